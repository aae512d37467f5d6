import { ActivityIndicator, StyleSheet, View } from "react-native";

import { Text, useTheme } from "@app/ui";

/**
 * What a test's summary or review shows while the questions it is made of are still loading, so
 * the learner sees it coming rather than a blank page (or a test with nothing in it).
 */
export function TestReviewLoading() {
  const theme = useTheme();
  return (
    <View
      style={[styles.box, { backgroundColor: theme.backgroundTint }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading the questions of this test"
      testID="test-review-loading"
    >
      <ActivityIndicator color={theme.text} size="large" />
      <Text style={{ color: theme.text }}>Loading the questions…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12, padding: 20 },
});
