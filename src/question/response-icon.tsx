import { StyleSheet, View } from "react-native";

import { Icon } from "@app/ui";

export type ResponseIconProps = { type?: "correct" | "wrong" };

/** The 20 × 20 mark at the end of an option card; without a type it only keeps the room. */
export function ResponseIcon({ type }: ResponseIconProps) {
  if (type === "correct") return <Icon name="check" size={20} testID="response-icon-correct" />;
  if (type === "wrong") return <Icon name="x" size={20} testID="response-icon-wrong" />;
  return <View style={styles.placeholder} />;
}

const styles = StyleSheet.create({
  placeholder: { width: 20, height: 20 },
});
