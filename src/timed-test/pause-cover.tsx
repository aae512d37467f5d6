import { Modal, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button, Heading, Text, useTheme } from "@app/ui";

import { focusControl } from "@/flow-frame/sheet-keys";

import { PAUSE_CONTROL } from "./test-header-actions";
import { TimeLeft } from "./time-left";

export type PauseCoverProps = { onResume: () => void };

/**
 * What a paused test shows in place of its question: the clock stands still, and the question
 * stays out of sight until the learner goes on, as a break in a real exam room would have it.
 */
export function PauseCover({ onResume }: PauseCoverProps) {
  const theme = useTheme();
  // Back on the run the focus is where the learner left it, not on the page itself.
  const resume = () => {
    onResume();
    focusControl(PAUSE_CONTROL);
  };
  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      onRequestClose={resume}
      aria-label="Test paused"
    >
      <SafeAreaView
        style={[styles.page, { backgroundColor: theme.background }]}
        accessibilityViewIsModal
        aria-label="Test paused"
        testID="pause-cover"
      >
        <View style={styles.panel}>
          <Heading size="medium">Test paused</Heading>
          <TimeLeft />
          <Text>The clock is stopped and your answers are kept. Resume when you are ready.</Text>
          <Button text="Resume" variant="primary" onPress={resume} />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: "center" },
  panel: { width: "100%", maxWidth: 500, alignSelf: "center", padding: 20, gap: 16 },
});
