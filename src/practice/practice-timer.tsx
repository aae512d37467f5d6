import { useEffect, useRef, useState } from "react";

import { announce, Text } from "@app/ui";

const TICK_MS = 1000;

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

/** The time left as minutes:seconds, both rounded down. */
export function formatTimeLeft(remainingMs: number): string {
  const left = Math.max(0, remainingMs);
  return `${pad(Math.floor(left / 60_000))}:${pad(Math.floor((left % 60_000) / 1000))}`;
}

export type PracticeTimerProps = {
  /** when the run runs out, ms since 1970 */
  endsAt: number;
  /** called once when the time is up */
  onTimeUp: () => void;
};

/**
 * The clock of a timed practice run. Each tick compares the end time with the wall clock, so time
 * spent with the app in the background counts too.
 */
export function PracticeTimer({ endsAt, onTimeUp }: PracticeTimerProps) {
  const [text, setText] = useState(() => formatTimeLeft(endsAt - Date.now()));
  const onTimeUpRef = useRef(onTimeUp);
  useEffect(() => {
    onTimeUpRef.current = onTimeUp;
  }, [onTimeUp]);

  useEffect(() => {
    const tick = () => {
      const remaining = endsAt - Date.now();
      setText(formatTimeLeft(remaining));
      if (remaining > 0) return false;
      announce("Time's up");
      onTimeUpRef.current();
      return true;
    };
    if (tick()) return;
    const timer = setInterval(() => {
      if (tick()) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [endsAt]);

  return (
    // Read when reached, not every second.
    <Text
      accessibilityRole="timer"
      accessibilityLabel={`Time left ${text}`}
      testID="practice-timer"
    >
      {text}
    </Text>
  );
}
