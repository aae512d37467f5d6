/*
 * Follows one finished test of five questions through its summary, its question-by-question
 * review, its entry in the history and the encoded form kept there. finishedTest builds the
 * answered quiz, resultOf turns it into a history entry with an encoded review, and renderAt
 * mounts the app with either or both. Screen tests then press filters and buttons and read the
 * path and the text. The last group calls reviewItemsOfRecord and the history reducer directly,
 * without a screen. The expected counts rest on the answer pattern in finishedTest: 2 right, 2
 * wrong, 1 open, 1 flagged.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, within } from "expo-router/testing-library";

import {
  FIXTURE_CATEGORIES,
  FIXTURE_CONTENT,
  FIXTURE_QUESTIONS,
  FIXTURE_SUB_CATEGORIES,
} from "@/content/fixtures";
import { optionKey } from "@/content/option-key";
import type { Question } from "@/content/types";
import { initialQuestionsState, type QuizQuestion } from "@/state/questions-slice";
import {
  TEST_REVIEWS_KEPT,
  testHistoryActions,
  testHistoryReducer,
  type TestResult,
} from "@/state/test-history-slice";
import { quizState } from "@/test-support/quiz-fixtures";
import { REGISTERED_USER, renderApp } from "@/test-support/test-utils";

import { buildTestResult } from "@/state/record-test-run";
import { encodeTestReview, reviewItemsOfRecord } from "./test-review";

const MINUTE = 60_000;
/**
 * Built from local date parts, with months counted from 0, so it reads as Dec 20, 2026 in
 * whichever time zone the tests run. The same number serves as the `of` parameter that picks this
 * test out of the history.
 */
const FINISHED_AT = new Date(2026, 11, 20, 15).getTime();

// The reading question with its passage apart and a reason for every wrong option.
const BANK: Question[] = FIXTURE_QUESTIONS.map((q, i) =>
  i === 0
    ? {
        ...q,
        title: "Why did the town stop winding the east clock?",
        passage: {
          instruction: "Read the passage, then answer the question.",
          blocks: [{ type: "paragraph", text: "The harbor town kept two clocks on its tower." }],
        },
        responseOptions: q.responseOptions.map((o, r) =>
          o.isCorrect ? o : { ...o, rationale: `Reason ${r} against it.` },
        ),
      }
    : q,
);
/**
 * Ids of the first four questions; their numbers match the "Question n" labels, so Q2 sits at
 * position 1 and is opened with `at=1`.
 */
const [Q1, Q2, Q3, Q4] = BANK.map((q) => q.id);

/**
 * A finished test over the first five bank questions, options in bank order (the first is the
 * key): 1 wrong, 2 left open, 3 right and flagged, 4 wrong, 5 right.
 */
function finishedTest(): QuizQuestion[] {
  // One option index per question. -1 equals no index, so the second question ends up with every
  // option unselected, which is what counts as unanswered. Changing an entry shifts the filter
  // counts, the section scores and the 40% expected further down.
  const choices = [1, -1, 0, 2, 0];
  return BANK.slice(0, 5).map((q, i) => ({
    ...q,
    responseOptions: q.responseOptions.map((o, r) => ({ ...o, isSelected: r === choices[i] })),
    ...(i === 2 && { isFlagged: true }),
  }));
}

/**
 * The start lies 135 minutes before the finish, which the screens show as "2 h 15 min". `extra` is
 * spread last, so a caller can override any field, the finish time included, without touching the
 * encoded review.
 */
function resultOf(quiz: QuizQuestion[], extra: Partial<TestResult> = {}): TestResult {
  return {
    ...buildTestResult({
      questions: quiz,
      categories: FIXTURE_CATEGORIES,
      subCategories: FIXTURE_SUB_CATEGORIES,
      finishedAt: FINISHED_AT,
      startedAt: FINISHED_AT - 135 * MINUTE,
      isTimeUp: false,
    }),
    review: encodeTestReview(quiz),
    ...extra,
  };
}

/**
 * The run is preloaded as finished, since an open run's review address leads away to the Test tab.
 * `current` is the quiz still held in the state and `results` the recorded history; leaving
 * `current` empty makes a screen depend on the history alone.
 */
function renderAt(url: string, { current = [] as QuizQuestion[], results = [] as TestResult[] }) {
  return renderApp({
    initialUrl: url,
    content: { ...FIXTURE_CONTENT, questions: BANK },
    preloadedState: {
      user: REGISTERED_USER,
      questions: initialQuestionsState,
      run: { kind: "test", status: "finished", position: 0 },
      testHistory: { results },
    },
    quiz: current,
  });
}

/**
 * Reads the ids of the drawn cards in list order. Cards the list has not drawn yet are absent, so
 * the length of this array is no count of the questions a filter holds.
 */
const listedIds = () =>
  screen
    .getAllByTestId(/^summary-card-/)
    .map((card) => String(card.props.testID).replace("summary-card-", ""));
/**
 * Takes a pattern because the radio's full name also carries the count, as in "Wrong, 2
 * questions".
 */
const chooseFilter = (name: RegExp) => fireEvent.press(screen.getByRole("radio", { name }));
const isDisabled = (name: string) =>
  screen.getByRole("button", { name }).props.accessibilityState?.disabled === true;

// Navigation and lists leave timers behind. With fake ones each test decides when they run, and
// runOnlyPendingTimers runs just those already queued, so a timer that sets itself again cannot
// loop forever.
beforeEach(() => jest.useFakeTimers());

describe("test summary", () => {
  it("gives the time taken and each section against the pass mark", () => {
    // The sections follow from the answer pattern: questions 1 and 2 belong to Reading, 3 and 4 to
    // Numbers, 5 to Language. An open question stays in the divisor, so Reading is 0 of 2 and not
    // 0 of 1.
    const quiz = finishedTest();
    renderAt("/test/summary", { current: quiz, results: [resultOf(quiz)] });
    expect(screen.getByText("Time taken: 2 h 15 min")).toBeOnTheScreen();
    // Reading: 1 wrong, 2 open; Numbers: right, wrong; Language: right. Pass mark 70.
    expect(
      screen.getByLabelText("Reading: 0 of 2 correct, 0%, below the pass mark"),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText("Numbers: 1 of 2 correct, 50%, below the pass mark"),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText("Language: 1 of 1 correct, 100%, at or above the pass mark"),
    ).toBeOnTheScreen();
  });

  // Each row gives the count from the label and the ids from the cards. Flagged is independent of
  // the outcome: the third question is right and flagged, so it appears under All and Flagged but
  // under neither Wrong nor Unanswered.
  it.each([
    { filter: /^All/, label: "All, 5 questions", ids: [Q1, Q2, Q3, Q4] },
    { filter: /^Wrong/, label: "Wrong, 2 questions", ids: [Q1, Q4] },
    { filter: /^Unanswered/, label: "Unanswered, 1 question", ids: [Q2] },
    { filter: /^Flagged/, label: "Flagged, 1 question", ids: [Q3] },
  ])("$label lists its questions", ({ filter, label, ids }) => {
    const quiz = finishedTest();
    renderAt("/test/summary", { current: quiz, results: [resultOf(quiz)] });
    chooseFilter(filter);
    expect(screen.getByRole("radio", { name: label })).toBeChecked();
    // The list draws its first cards at once and the rest as it scrolls.
    expect(listedIds().slice(0, 4)).toEqual(ids);
  });

  it("says on each card what the learner answered, none for a question left open", () => {
    const quiz = finishedTest();
    renderAt("/test/summary", { current: quiz, results: [resultOf(quiz)] });
    const open = within(screen.getByTestId(`summary-card-${Q2}`));
    expect(open.getByTestId("not-answered")).toHaveTextContent(
      "Your answer: none, this question was left unanswered",
    );
    expect(open.getByText("Correct answer")).toBeOnTheScreen();
    // One wrong and one right answer, to show that the "not answered" line depends on whether a
    // choice was made and not on whether it was correct.
    for (const answered of [Q1, Q3]) {
      const card = within(screen.getByTestId(`summary-card-${answered}`));
      expect(card.queryByTestId("not-answered")).toBeNull();
    }
  });

  it("says so when a filter holds nothing, and offers no empty filter", () => {
    // Clears the one flag in the quiz before the result is built, so the screen state and the
    // encoded review agree that nothing is flagged.
    const quiz = finishedTest().map((q) => ({ ...q, isFlagged: undefined }));
    renderAt("/test/summary", { current: quiz, results: [resultOf(quiz)] });
    expect(screen.getByRole("radio", { name: "Flagged, 0 questions" })).toBeDisabled();
  });
});

describe("question review", () => {
  it("shows a wrong answer with its passage, the key, the explanation and why the choice is wrong, stepping through the Wrong filter", () => {
    const quiz = finishedTest();
    const view = renderAt("/test/summary", { current: quiz, results: [resultOf(quiz)] });
    chooseFilter(/^Wrong/);
    // The card names the learner's answer beside the right one.
    const card = within(screen.getByTestId(`summary-card-${Q1}`));
    expect(card.getByText("Your answer")).toBeOnTheScreen();
    expect(card.getByText("Correct answer")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Review question 1" }));
    // The press only starts the navigation; the queued timers have to run inside act before the
    // path and the new screen can be read. The same pair of steps follows each later press that
    // changes the screen.
    act(() => jest.runOnlyPendingTimers());
    expect(view.getPathname()).toBe("/test/review");

    const review = within(screen.getByTestId("question-review"));
    expect(review.getByText("Your answer was wrong.")).toBeOnTheScreen();
    // Said above the passage, which may be screens long.
    expect(
      within(review.getByTestId("review-outcome")).getByText(/^Correct answer: Railway time/),
    ).toBeOnTheScreen();
    expect(review.getByText("The harbor town kept two clocks on its tower.")).toBeOnTheScreen();
    // Options keep their bank order here: index 0 is the key and index 1 the learner's wrong
    // choice. Both need their own accessibility value, because being checked tells a screen reader
    // what was chosen but not whether it was right.
    const chosen = review.getByRole("radio", { name: BANK[0]!.responseOptions[1]!.text });
    expect(chosen).toBeChecked();
    expect(chosen.props.accessibilityValue).toEqual({ text: "Your answer, Incorrect answer" });
    expect(
      review.getByRole("radio", { name: BANK[0]!.responseOptions[0]!.text }).props
        .accessibilityValue,
    ).toEqual({ text: "Correct answer" });
    expect(review.getByText(BANK[0]!.correctAnswerExplanation)).toBeOnTheScreen();
    // Every wrong option says why, the learner's own first among them.
    expect(review.getAllByTestId("rationale")).toHaveLength(3);
    expect(review.getByText(/Reason 1 against it\./)).toBeOnTheScreen();
    expect(screen.getByText("1 of 2 wrong")).toBeOnTheScreen();

    // The Wrong filter holds positions 0 and 3. Stepping therefore goes from question 1 straight
    // to question 4, and Previous and Next are disabled at the ends of the filtered list, not of
    // the whole test.
    expect(isDisabled("Previous")).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText("Question 4 of 5")).toBeOnTheScreen();
    expect(screen.getByText("2 of 2 wrong")).toBeOnTheScreen();
    expect(isDisabled("Next")).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "Previous" }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText("Question 1 of 5")).toBeOnTheScreen();

    // Back on the summary, the filter is still the one chosen.
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    act(() => jest.runOnlyPendingTimers());
    expect(view.getPathname()).toBe("/test/summary");
    expect(screen.getByRole("radio", { name: "Wrong, 2 questions" })).toBeChecked();
  });

  it("shows a question left open as missed, with no answer of the learner's", () => {
    const quiz = finishedTest();
    // `at` counts from 0, so at=1 opens the second question, the one left open.
    renderAt("/test/review?at=1&filter=unanswered", { current: quiz, results: [resultOf(quiz)] });
    const review = within(screen.getByTestId("question-review"));
    expect(
      review.getByText("You left this question unanswered, so it counts as missed."),
    ).toBeOnTheScreen();
    expect(review.queryByText("Your answer")).toBeNull();
    // No radio may be checked: marking the key as chosen would make an open question look
    // answered.
    expect(review.getAllByRole("radio").filter((r) => r.props.accessibilityState?.checked)).toEqual(
      [],
    );
    expect(review.getByText(BANK[1]!.correctAnswerExplanation)).toBeOnTheScreen();
  });

  // Addresses that do not fit the test still show a question. Position 4 was answered right, so it
  // is outside the Wrong filter and the first wrong question appears instead; 99 lies past the end
  // and falls back to the first question. An unknown filter name does not disturb a valid
  // position: at=2 still shows question 3.
  it.each([
    { url: "/test/review?at=4&filter=wrong", shows: "Question 1 of 5" },
    { url: "/test/review?at=99", shows: "Question 1 of 5" },
    { url: "/test/review?at=2&filter=nonsense", shows: "Question 3 of 5" },
  ])("$url shows $shows", ({ url, shows }) => {
    const quiz = finishedTest();
    renderAt(url, { current: quiz, results: [resultOf(quiz)] });
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText(shows)).toBeOnTheScreen();
  });

  it("leads an open test's review address back to the Test tab", () => {
    // Here the run is open although the quiz has answers. Showing the review would reveal the keys
    // while the learner can still change a choice.
    const view = renderApp({
      initialUrl: "/test/review?at=0",
      content: { ...FIXTURE_CONTENT, questions: BANK },
      preloadedState: {
        user: REGISTERED_USER,
        run: { kind: "test", status: "open", position: 0 },
      },
      quiz: finishedTest(),
    });
    act(() => jest.runOnlyPendingTimers());
    expect(view.getPathname()).toBe("/test");
  });
});

describe("a test from the history", () => {
  it("opens its summary and reviews from the Test tab; an older result without a review does not open", () => {
    const quiz = finishedTest();
    // Exactly one day earlier than the other result, so that the two rows differ in date while
    // their scores are equal. Overriding `review` with undefined after the spread leaves an entry
    // with counts only.
    const older = {
      ...resultOf(quiz, { finishedAt: FINISHED_AT - 86_400_000 }),
      review: undefined,
    };
    // No current quiz is passed, so whatever the summary and review show must come from the
    // history entry and the bank. The results are stored oldest first and listed newest first,
    // which puts the older one at rows[1].
    const view = renderAt("/test", { results: [older, resultOf(quiz)] });
    const rows = screen.getAllByTestId("test-result");
    expect(rows[1]).not.toHaveProp("accessibilityRole", "button");
    fireEvent.press(screen.getByRole("button", { name: /^Dec 20, 2026: 40%.*Review this test$/ }));
    act(() => jest.runOnlyPendingTimers());
    expect(view.getPathname()).toBe("/test/result");
    expect(screen.getByText("Your test of Dec 20, 2026")).toBeOnTheScreen();
    expect(screen.getByTestId("summary-pill-correct")).toHaveTextContent("2 of 5correct");
    expect(screen.getByText("Time taken: 2 h 15 min")).toBeOnTheScreen();

    chooseFilter(/^Unanswered/);
    expect(listedIds()).toEqual([Q2]);
    // named by the words it shows, so a learner who speaks what they see reaches it
    const reviewIt = screen.getByRole("button", { name: "Review question 2" });
    expect(reviewIt).toHaveTextContent("Review question 2");
    fireEvent.press(reviewIt);
    act(() => jest.runOnlyPendingTimers());
    expect(view.getPathname()).toBe("/test/review");
    expect(screen.getByText("Question 2 of 5")).toBeOnTheScreen();
    expect(
      screen.getByText("You left this question unanswered, so it counts as missed."),
    ).toBeOnTheScreen();

    // The wrong choice of a kept test is marked from its key, in the bank's order of options.
    act(() => router.replace(`/test/review?of=${FINISHED_AT}&at=3&filter=wrong`));
    act(() => jest.runOnlyPendingTimers());
    // Position 3 was answered with option 2. The kept review stores a key for the choice, and
    // reviewItemsOfRecord looks that key up among the bank's options to find which radio to check.
    const chosen = screen.getByRole("radio", { name: BANK[3]!.responseOptions[2]!.text });
    expect(chosen).toBeChecked();
    expect(screen.getByText("2 of 2 wrong")).toBeOnTheScreen();
  });

  it("says a test's review is no longer kept when the history has none for it", () => {
    renderAt(`/test/result?of=${FINISHED_AT}`, { results: [] });
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId("test-result-gone")).toBeOnTheScreen();
  });
});

describe("while the bank loads", () => {
  // The app's questions come from a loader; these ones arrive when the test says so.
  function slowBank() {
    // The no-op is replaced only when the loader is called and the promise starts. Returning a
    // wrapper that reads the variable late matters: handing out `arrive` itself would give the
    // caller the no-op for good.
    let arrive: () => void = () => undefined;
    const loader = () => new Promise<Question[]>((resolve) => (arrive = () => resolve(BANK)));
    return { loader, arrive: () => arrive() };
  }

  // Chooses where the test can be found. With isRecorded the questions state stays empty and the
  // history entry is the only source; without it the state holds the quiz as well. In both cases
  // the bank has not arrived when this returns.
  function renderLoading(url: string, { isRecorded }: { isRecorded: boolean }) {
    const bank = slowBank();
    const quiz = finishedTest();
    const view = renderApp({
      initialUrl: url,
      content: { ...FIXTURE_CONTENT, questions: bank.loader },
      preloadedState: {
        user: REGISTERED_USER,
        questions: { ...initialQuestionsState, ...(isRecorded ? {} : quizState(quiz)) },
        run: { kind: "test", status: "finished", position: 0 },
        testHistory: { results: [resultOf(quiz)] },
      },
    });
    act(() => jest.runOnlyPendingTimers());
    return { view, bank };
  }

  it.each([
    { screen: "the review of the test just finished", url: "/test/review?at=1", isRecorded: false },
    {
      screen: "the review of a recorded test",
      url: `/test/review?of=${FINISHED_AT}&at=1`,
      isRecorded: true,
    },
  ])(
    "$screen shows that it loads, then the question it was opened at",
    async ({ url, isRecorded }) => {
      const { view, bank } = renderLoading(url, { isRecorded });
      expect(
        screen.getByRole("progressbar", { name: "Loading the questions of this test" }),
      ).toBeOnTheScreen();
      // The address must survive the wait. An empty bank looks like a test without questions, and
      // redirecting on that would lose the position the learner opened.
      expect(view.getPathname()).toBe("/test/review");

      // The async form of act lets the resolved promise's follow-up work run before it returns;
      // the pending timers after it settle what that update queued.
      await act(async () => bank.arrive());
      act(() => jest.runOnlyPendingTimers());
      expect(view.getPathname()).toBe("/test/review");
      expect(screen.getByText("Question 2 of 5")).toBeOnTheScreen();
      expect(screen.queryByTestId("test-review-loading")).toBeNull();
    },
  );

  it.each([
    { screen: "the summary of the test just finished", url: "/test/summary", isRecorded: false },
    {
      screen: "a recorded test's summary",
      url: `/test/result?of=${FINISHED_AT}`,
      isRecorded: true,
    },
  ])("$screen shows that it loads, not an empty test", async ({ url, isRecorded }) => {
    const { bank } = renderLoading(url, { isRecorded });
    expect(screen.getByTestId("test-review-loading")).toBeOnTheScreen();
    // Neither counts nor the empty-filter message may appear yet, since "no questions loaded"
    // would otherwise be shown as "no questions in this test".
    expect(screen.queryByTestId("summary-pill-correct")).toBeNull();
    expect(screen.queryByTestId("review-filter-empty")).toBeNull();

    await act(async () => bank.arrive());
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId("summary-pill-correct")).toHaveTextContent("2 of 5correct");
    expect(listedIds()[0]).toBe(Q1);
  });
});

describe("kept reviews", () => {
  const bankById = new Map(BANK.map((q) => [q.id, q]));
  const review = encodeTestReview(finishedTest());

  it("restores each answer, flag and position from the bank", () => {
    // Restoring goes through the encoded form and the bank only. The choice -1 of the second
    // question comes back as "unanswered" because its stored choice is empty, which keeps it apart
    // from a wrong answer.
    const kept = reviewItemsOfRecord(review, bankById)!;
    expect(kept.missing).toBe(0);
    expect(kept.items.map((i) => [i.position, i.outcome, i.isFlagged])).toEqual([
      [0, "wrong", false],
      [1, "unanswered", false],
      [2, "right", true],
      [3, "wrong", false],
      [4, "right", false],
    ]);
    expect(kept.items[0]!.question.responseOptions.map((o) => o.isSelected)).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  // An option is found again by a key made from its text, so rewording it breaks the match. A
  // wrong choice that cannot be found stays "wrong" with index -1, no option marked. A right
  // answer needs no match, because the option now marked correct is selected, here index 0.
  it.each([
    {
      change: "the chosen wrong option reworded",
      bank: (q: Question) =>
        q.id === Q1
          ? {
              ...q,
              responseOptions: q.responseOptions.map((o, r) =>
                r === 1 ? { ...o, text: "New" } : o,
              ),
            }
          : q,
      first: { outcome: "wrong", selected: -1 },
    },
    {
      change: "the key of a right answer reworded",
      bank: (q: Question) =>
        q.id === Q3
          ? {
              ...q,
              responseOptions: q.responseOptions.map((o, r) =>
                r === 0 ? { ...o, text: "Five" } : o,
              ),
            }
          : q,
      third: { outcome: "right", selected: 0 },
    },
  ])("with $change says no more than it knows", ({ bank, first, third }) => {
    const kept = reviewItemsOfRecord(review, new Map(BANK.map((q) => [q.id, bank(q)])))!;
    const look = (idx: number) => ({
      outcome: kept.items[idx]!.outcome,
      selected: kept.items[idx]!.question.responseOptions.findIndex((o) => o.isSelected),
    });
    // Each row sets just one of the two expectations, so the other is undefined and skipped.
    if (first) expect(look(0)).toEqual(first);
    if (third) expect(look(2)).toEqual(third);
  });

  it("leaves out questions the bank no longer holds, keeping the others' places", () => {
    const kept = reviewItemsOfRecord(
      review,
      new Map([...bankById].filter(([id]) => id !== Q2 && id !== Q4)),
    )!;
    // The two absent questions are counted, and the rest keep 0, 2 and 4 instead of being
    // renumbered, so "Question 3 of 5" still names the question the learner saw third.
    expect(kept.missing).toBe(2);
    expect(kept.items.map((i) => i.position)).toEqual([0, 2, 4]);
  });

  // A damaged review gives null for the whole test, unlike a question gone from the bank, which is
  // only counted. The flag row holds a single answer, so position 0 is the only one a flag could
  // name and 1 is out of range.
  it.each([
    { damage: "no answers", value: { flagged: [] } },
    { damage: "answers not text", value: { answers: 5, flagged: [] } },
    {
      damage: "an entry without its mark",
      value: { answers: `${Q1}${optionKey("x")}`, flagged: [] },
    },
    { damage: "a flag past the end", value: { answers: `${Q1}+`, flagged: [1] } },
    { damage: "not a record", value: "recQ+abcd" },
  ])("refuses a review with $damage", ({ value }) => {
    expect(reviewItemsOfRecord(value, bankById)).toBeNull();
  });

  it(`keeps the review of the latest ${TEST_REVIEWS_KEPT} tests only`, () => {
    // An unknown action on an undefined state makes the reducer return its initial state, the
    // empty history the loop then fills.
    let state = testHistoryReducer(undefined, { type: "init" });
    for (let i = 0; i < TEST_REVIEWS_KEPT + 2; i++) {
      state = testHistoryReducer(
        state,
        testHistoryActions.recordTestResult(resultOf(finishedTest(), { finishedAt: i })),
      );
    }
    // Two more tests than the limit are recorded, oldest first. The first two lose their review,
    // but their entries stay in the list, so scores outlive the reviews.
    expect(state.results.map((r) => r.review !== undefined)).toEqual([
      false,
      false,
      ...Array<boolean>(TEST_REVIEWS_KEPT).fill(true),
    ]);
  });
});
