import { StyleSheet } from "react-native";

import { Heading, View } from "@app/ui";

export type PlaceholderScreenProps = { title: string };

/** A titled page standing in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  return (
    <View style={styles.page}>
      <Heading size="medium">{title}</Heading>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, paddingTop: 64 },
});
