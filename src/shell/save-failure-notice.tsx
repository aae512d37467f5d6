import { useEffect, useState, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { COLORS, Text } from "@app/ui";

import type { Persistor } from "@/state/persistence";

export const SAVE_FAILURE_MESSAGE = "Your progress can't be saved on this device right now";
/** How long the notice stays up; it comes back only after a write has succeeded and one fails. */
export const SAVE_FAILURE_SHOW_MS = 6000;

export type SaveFailureNoticeProps = { persistor: Persistor };

/**
 * A quiet line at the top of the screen when the learner's progress cannot be written: the app
 * goes on from memory and keeps trying. It shows once for each run of failed writes, for a few
 * seconds or until a write succeeds, and takes no touches, so nothing under it is blocked.
 */
export function SaveFailureNotice({ persistor }: SaveFailureNoticeProps) {
  const isFailing = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().saveFailing,
    () => persistor.getState().saveFailing,
  );
  const { top } = useSafeAreaInsets();
  const [hasShown, setHasShown] = useState(false);
  const [seenFailing, setSeenFailing] = useState(isFailing);
  if (isFailing !== seenFailing) {
    setSeenFailing(isFailing);
    if (!isFailing) setHasShown(false);
  }
  useEffect(() => {
    if (!isFailing || hasShown) return;
    const timer = setTimeout(() => setHasShown(true), SAVE_FAILURE_SHOW_MS);
    return () => clearTimeout(timer);
  }, [isFailing, hasShown]);
  if (!isFailing || hasShown) return null;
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
