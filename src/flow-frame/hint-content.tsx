/*
 * Draws the hint as centred text, with a bottom margin that parts it from the sheet's button.
 */
import { StyleSheet } from "react-native";

import { Text } from "@app/ui";

export type HintContentProps = { hint: string };

export function HintContent({ hint }: HintContentProps) {
  return <Text style={styles.hint}>{hint}</Text>;
}

const styles = StyleSheet.create({
  hint: { textAlign: "center", marginBottom: 16 },
});
