/*
 * Keeps the current time in state, refreshed by an interval, and works out the time left from the
 * store's timestamps on each render, so a late tick delays the display without adding up.
 */
import { useEffect, useState } from "react";
import { StyleSheet } from "react-native";

import { Text } from "@app/ui";

import { useAppSelector } from "@/state/hooks";
import { selectTestEndTimestamp, selectTestPausedAt, testTimeLeft } from "@/state/questions-slice";

import { formatCountdown } from "./format-countdown";

const TICK_MS = 1000;

/** The test's time left, for the screens that cover the footer's countdown (map, check, pause). */
export function TimeLeft() {
  const testEndTimestamp = useAppSelector(selectTestEndTimestamp);
  const testPausedAt = useAppSelector(selectTestPausedAt);
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    // No timer runs without an end or during a pause; when either value changes, the old interval
    // is cleared and this is decided again.
    if (!testEndTimestamp || testPausedAt !== null) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [testEndTimestamp, testPausedAt]);

  const left = testTimeLeft({ testEndTimestamp, testPausedAt }, now);
  // Only null hides the text: 0 left is still drawn.
  if (left === null) return null;
  const text = `Time left ${formatCountdown(left)}${testPausedAt !== null ? " (paused)" : ""}`;
  return (
    <Text accessibilityRole="timer" style={styles.text} testID="time-left">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontWeight: "bold" } });
