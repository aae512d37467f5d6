import { useEffect, useRef, useState } from "react";

import { Text } from "@app/ui";

import { navigation } from "@/shell/navigation";
import { useAppSelector } from "@/state/hooks";

import { formatCountdown } from "./format-countdown";
import { dueWarning, warningText, type WarningMinutes } from "./time-warnings";
import { selectTestEndTimestamp, selectTestPausedAt } from "@/state/questions-slice";

const TICK_MS = 1000;

export type TestTimerProps = {
  /** the run is over (recorded): the countdown stands still and never fires again */
  isStopped?: boolean;
  /** called once when the time is up; by default the test summary opens */
  onTimeUp?: () => void;
  /** called once at 5 and at 1 minute left with the text of the notice */
  onWarning?: (text: string) => void;
};

/**
 * The countdown of a test run. Each tick compares the end time with the wall clock, so time spent
 * with the app in the background counts and a late tick still shows the right time.
 */
export function TestTimer({ isStopped = false, onTimeUp, onWarning }: TestTimerProps) {
  const testEndTimestamp = useAppSelector(selectTestEndTimestamp);
  const testPausedAt = useAppSelector(selectTestPausedAt);
  const [ticked, setText] = useState("");
  // A paused clock shows the time it stopped at, and does not tick.
  const text =
    testPausedAt !== null && testEndTimestamp
      ? formatCountdown(Math.max(0, testEndTimestamp - testPausedAt))
      : ticked;
  // Kept aside so a new callback from the frame does not restart the tick.
  const onTimeUpRef = useRef(onTimeUp);
  const onWarningRef = useRef(onWarning);
  useEffect(() => {
    onTimeUpRef.current = onTimeUp;
    onWarningRef.current = onWarning;
  }, [onTimeUp, onWarning]);
  // The warnings given in this run; a new run (a new end time) starts with none.
  const warned = useRef({ run: testEndTimestamp, shown: new Set<WarningMinutes>() });

  useEffect(() => {
    if (!testEndTimestamp || isStopped || testPausedAt !== null) return;
    const timer = setInterval(() => {
      const remaining = testEndTimestamp - Date.now();
      if (remaining <= 0) {
        clearInterval(timer);
        setText("00:00");
        (onTimeUpRef.current ?? openSummary)();
        return;
      }
      setText(formatCountdown(remaining));
      if (warned.current.run !== testEndTimestamp) {
        warned.current = { run: testEndTimestamp, shown: new Set() };
      }
      const due = dueWarning(remaining, warned.current.shown);
      if (due !== undefined) {
        warned.current.shown.add(due);
        onWarningRef.current?.(warningText(due, remaining));
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [testEndTimestamp, isStopped, testPausedAt]);

  if (!testEndTimestamp) return null;
  return (
    // A timer role is not a live region: it is read when reached, not every second.
    <Text accessibilityRole="timer" accessibilityLabel={text ? `Time left ${text}` : "Time left"}>
      {text}
    </Text>
  );
}

function openSummary() {
  navigation.open("/test/summary");
}
