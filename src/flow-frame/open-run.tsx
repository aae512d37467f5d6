import { useFocusEffect, type Href } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { shallowEqual } from "react-redux";

import { Button, Heading, PopUpModal, Text } from "@app/ui";

import { navigation } from "@/shell/navigation";
import type { Question } from "@/content/types";
import { useContent } from "@/shell/data-provider";
import { useQuestionBank } from "@/shell/question-bank";
import { useAppDispatch, useAppSelector, useAppStore } from "@/state/hooks";
import { handInExpiredTest, isExpiredTest } from "@/state/record-test-run";
import { runActions, runQuestionPath, selectOpenRun, type OpenRun } from "@/state/run-slice";

/** How often a tab showing a test's time left works it out again. */
const TIME_LEFT_REFRESH_MS = 15_000;

/** A test's time left in words: whole minutes, rounded down. */
export function formatTimeLeft(remainingMs: number): string {
  const minutes = Math.floor(remainingMs / 60_000);
  if (minutes < 1) return "less than a minute left";
  return minutes === 1 ? "1 minute left" : `${minutes} minutes left`;
}

/** "5 of 10": the question the run stands at, counted from 1. */
export function formatRunPosition(run: OpenRun): string {
  return `${run.position + 1} of ${run.length}`;
}

/** The open run's place, with a test's time left: "12 of 152 • 182 minutes left". */
export function describeOpenRun(run: OpenRun, now: number): string {
  const position = formatRunPosition(run);
  return run.endsAt === null ? position : `${position} \u2022 ${formatTimeLeft(run.endsAt - now)}`;
}

/**
 * The run the learner can go back to, with the moment it was worked out. A test's offer goes
 * when its clock runs out, so the moment is renewed while one is shown and whenever the tab is
 * shown again.
 */
export function useOpenRun(): { run: OpenRun | null; now: number } {
  const [now, setNow] = useState(Date.now);
  const run = useAppSelector((state) => selectOpenRun(state, now), shallowEqual);
  const endsAt = run?.endsAt ?? null;
  useFocusEffect(useCallback(() => setNow(Date.now()), []));
  useEffect(() => {
    if (endsAt === null) return;
    const timer = setInterval(() => setNow(Date.now()), TIME_LEFT_REFRESH_MS);
    return () => clearInterval(timer);
  }, [endsAt]);
  return { run, now };
}

/** Opens the open run's question where the learner left it. */
export function continueRun(run: OpenRun): void {
  navigation.open(runQuestionPath(run.kind, run.position) as Href);
}

const ABOUT_ENDING: Record<OpenRun["kind"], string> = {
  practice: "the answers you gave stay in your record.",
  test: "its answers will not count.",
};

const CONTINUE_TEXT: Record<OpenRun["kind"], string> = {
  practice: "Continue practice",
  test: "Continue test",
};

const RUN_NAME: Record<OpenRun["kind"], string> = {
  practice: "practice run",
  test: "test",
};

/**
 * Starting a run replaces the quiz: while another run is open, the learner is asked first, with
 * going on with the open run as the main choice. A test whose clock ran out is not asked about: it
 * is handed in as time up before the new quiz replaces it, so its answers are never lost.
 */
export function useStartRunGuard() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { config, categories, subCategories } = useContent();
  // The question stays drawn while the closing dialog fades out.
  const [shown, setShown] = useState<{ run: OpenRun; now: number } | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const pendingStartRef = useRef<(() => void) | null>(null);

  // A run is drawn from the questions: the start waits for them if they are not in yet.
  const { whenReady } = useQuestionBank();
  const guardStart = useCallback(
    (start: (questions: readonly Question[]) => void) => {
      const startWithQuestions = () =>
        whenReady((questions) => {
          // the clock is read at the start itself: the questions may have kept it waiting
          dispatch(handInExpiredTest({ config, categories, subCategories, questions }));
          start(questions);
        });
      const now = Date.now();
      const run = selectOpenRun(store.getState(), now);
      if (!run) return startWithQuestions();
      pendingStartRef.current = startWithQuestions;
      setShown({ run, now });
      setIsOpen(true);
    },
    [store, dispatch, whenReady, config, categories, subCategories],
  );

  const close = () => setIsOpen(false);
  const modal = (
    <PopUpModal isOpen={isOpen} accessibilityLabel="Start a new run?" onRequestClose={close}>
      {shown && (
        <>
          <Heading size="small">Start a new run?</Heading>
          <Text>
            {`Your ${RUN_NAME[shown.run.kind]} is at ${describeOpenRun(shown.run, shown.now)}. Starting a new run ends it, and ${ABOUT_ENDING[shown.run.kind]}`}
          </Text>
          <Button
            text={CONTINUE_TEXT[shown.run.kind]}
            onPress={() => {
              close();
              continueRun(shown.run);
            }}
          />
          <Button
            text="Start new run"
            variant="secondary"
            onPress={() => {
              close();
              // a test whose clock ran out while the question was open is handed in, not left
              if (!isExpiredTest(store.getState(), Date.now())) dispatch(runActions.leaveRun());
              pendingStartRef.current?.();
            }}
          />
        </>
      )}
    </PopUpModal>
  );
  return { guardStart, modal };
}
