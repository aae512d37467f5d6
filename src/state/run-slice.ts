import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import { testTimeLeft, type QuestionsState } from "./questions-slice";

/** The three flows that answer the quiz in `currentQuestions`. */
export type RunKind = "practice" | "test" | "review";

/**
 * Where a run stands: "open" while it can be continued; "finished" once it reached its end (the
 * practice summary, a recorded test, the end of a review); "left" once the learner exited it.
 */
export type RunStatus = "open" | "finished" | "left";

export type RunState = {
  /**
   * The flow the quiz belongs to. None for a quiz stored before runs were kept (or none at all):
   * such a quiz is shown by whichever flow opens it, as before, and is never offered to continue.
   */
  kind: RunKind | null;
  status: RunStatus;
  /** the position of the question the learner saw last */
  position: number;
};

export const initialRunState: RunState = { kind: null, status: "open", position: 0 };

const runSlice = createSlice({
  name: "run",
  initialState: initialRunState,
  reducers: {
    /** A new quiz of this flow was set: it starts at its first question. */
    startRun: (_state, { payload }: PayloadAction<RunKind>) => ({
      kind: payload,
      status: "open" as const,
      position: 0,
    }),
    setRunPosition: (state, { payload }: PayloadAction<number>) => {
      if (state.status === "open" && Number.isInteger(payload) && payload >= 0) {
        state.position = payload;
      }
    },
    /** The run reached its end; a quiz stored before runs were kept becomes this flow's. */
    finishRun: (state, { payload }: PayloadAction<RunKind>) => {
      if (state.status !== "open" || (state.kind !== null && state.kind !== payload)) return;
      state.kind = payload;
      state.status = "finished";
    },
    leaveRun: (state) => {
      if (state.status === "open") state.status = "left";
    },
  },
});

export const runActions = runSlice.actions;
export const runReducer = runSlice.reducer;

/** Whether the run on show is still going: neither finished nor left. */
export const selectIsRunOpen = (state: { run: RunState }): boolean => state.run.status === "open";

/** Whether the run on show is a timed test the learner finished, so its result is recorded. */
export const selectIsFinishedTestRun = (state: { run: RunState }): boolean =>
  state.run.kind === "test" && state.run.status === "finished";

type WithRun = { run: RunState; questions: QuestionsState };

/** An unfinished run the learner can go back to: where it stands and, if timed, its end time. */
export type OpenRun = {
  kind: "practice" | "test";
  position: number;
  length: number;
  /** when the run's clock runs out, ms since 1970; null when it has no clock */
  endsAt: number | null;
};

/**
 * The practice run or test that is still open, or null. A timed run counts only while its clock
 * has not run out; a stored position past the quiz's end (a changed quiz) falls back to its last
 * question. A review is not kept: it loses nothing that a new review would not give back.
 */
export function selectOpenRun(
  state: WithRun & { plan: { practiceEndsAt: number | null } },
  now: number,
): OpenRun | null {
  const { kind, status, position } = state.run;
  const length = state.questions.currentQuestionIds.length;
  if ((kind !== "practice" && kind !== "test") || status !== "open" || length === 0) return null;
  // A paused test's clock stands still: it ends as far from now as it was from the pause.
  const practiceEndsAt = state.plan.practiceEndsAt;
  const timeLeft =
    kind === "test"
      ? testTimeLeft(state.questions, now)
      : practiceEndsAt === null
        ? null
        : practiceEndsAt - now;
  const endsAt = timeLeft === null ? null : now + timeLeft;
  if (timeLeft !== null && timeLeft <= 0) return null;
  return { kind, position: Math.min(position, length - 1), length, endsAt };
}

/** The path of a run's question at `position`. */
export function runQuestionPath(kind: RunKind, position: number): string {
  return `/${kind}/questions/${position}`;
}

const TAB_OF: Record<RunKind, string> = { practice: "/", test: "/test", review: "/review" };

/** The tab a flow starts from and returns to. */
export function runTabPath(kind: RunKind): string {
  return TAB_OF[kind];
}

/**
 * Where an address of `flow`'s question at `shownIdx` must lead instead, or null when it shows a
 * question of the current run. A finished test is closed: its questions lead to its summary.
 * Anything else that is not a question of the run leads to the run's current question, or to the
 * tab when the flow has no run to show.
 */
export function questionAddressTarget(
  state: WithRun,
  flow: RunKind,
  shownIdx: number,
): string | null {
  const { kind, status, position } = state.run;
  const length = state.questions.currentQuestionIds.length;
  if (flow === "test" && kind === "test" && status === "finished") return "/test/summary";
  // A quiz stored before runs were kept belongs to whichever flow shows it.
  const isOwn = kind === flow || kind === null;
  // A practice run that reached its summary can still be looked through, verdicts and all.
  const isClosed = status === "left" || (status === "finished" && flow !== "practice");
  if (!isOwn || isClosed || length === 0) return runTabPath(flow);
  if (Number.isInteger(shownIdx) && shownIdx >= 0 && shownIdx < length) return null;
  if (status === "finished") return "/practice/summary";
  return runQuestionPath(flow, Math.min(position, length - 1));
}

/**
 * Where an address of `flow`'s summary must lead instead, or null when it shows the run that
 * ended: a run still open goes on at its question, a summary of no run of this flow goes to its tab.
 */
export function summaryAddressTarget(state: WithRun, flow: "practice" | "test"): string | null {
  const { kind, status, position } = state.run;
  const length = state.questions.currentQuestionIds.length;
  if (kind === null) return length > 0 ? null : runTabPath(flow);
  if (kind !== flow || status === "left") return runTabPath(flow);
  if (status === "finished") return null;
  return length > 0 ? runQuestionPath(flow, Math.min(position, length - 1)) : runTabPath(flow);
}
