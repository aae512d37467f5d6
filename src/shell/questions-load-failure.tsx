import { Modal, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button, Heading, Text, useTheme } from "@app/ui";

import { useQuestionBank } from "./question-bank";

const TITLE = "Questions could not be loaded";

/**
 * Covers the app when the questions were needed and did not come (in the browser build they are
 * a file of their own, fetched on demand). The app stays as it was beneath, with the learner's
 * answers and any start that waits for the questions: once they come in, the cover goes and the
 * start goes on.
 */
export function QuestionsLoadFailure() {
  const { loadFailure, retry } = useQuestionBank();
  const theme = useTheme();
  if (!loadFailure) return null;
  const isRetrying = loadFailure === "retrying";
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      // There is nothing to go back to without the questions: only Try again leaves.
      onRequestClose={() => undefined}
      aria-label={TITLE}
    >
      <SafeAreaView
        style={[styles.page, { backgroundColor: theme.background }]}
        accessibilityViewIsModal
        aria-label={TITLE}
        testID="questions-load-failure"
      >
        <View style={styles.panel}>
          <Heading size="medium">{TITLE}</Heading>
          <Text aria-live="polite">
            {isRetrying
              ? "Trying again…"
              : "Check your internet connection, then try again. Your answers and progress are kept."}
          </Text>
          <Button text="Try again" variant="primary" onPress={retry} isLoading={isRetrying} />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: "center" },
  panel: { width: "100%", maxWidth: 500, alignSelf: "center", padding: 20, gap: 16 },
});
