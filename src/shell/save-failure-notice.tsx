import { useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { COLORS, Text } from "@app/ui";

import type { Persistor } from "@/state/persistence";

export const SAVE_FAILURE_MESSAGE = "Your progress can't be saved on this device right now";

export type SaveFailureNoticeProps = { persistor: Persistor };

/**
 * A quiet line at the top of the screen while the learner's progress cannot be written: the app
 * goes on from memory and keeps trying, and the line goes once a write succeeds. It takes no
 * touches, so nothing under it is blocked.
 */
export function SaveFailureNotice({ persistor }: SaveFailureNoticeProps) {
  const isFailing = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().saveFailing,
    () => persistor.getState().saveFailing,
  );
  const { top } = useSafeAreaInsets();
  if (!isFailing) return null;
  return (
    <View pointerEvents="none" style={[styles.frame, { top: top + 8 }]}>
      <View
        style={styles.notice}
        accessibilityLiveRegion="polite"
        role="status"
        testID="save-failure"
      >
        <Text variant="small" style={styles.text}>
          {SAVE_FAILURE_MESSAGE}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: "absolute", left: 16, right: 16, alignItems: "center" },
  notice: {
    maxWidth: 480,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: COLORS.body,
    opacity: 0.92,
  },
  text: { color: COLORS.white, textAlign: "center" },
});
