/*
 * Drives the Review tab through the whole rendered app: a store is preloaded with missed ids and
 * earlier answers, buttons are pressed as a learner would, and the screen, the path and the store
 * are then checked. The cases share one bank of twelve questions split into two sections, plus
 * small helpers that read the listed cards and the current run. A run is started from the tab,
 * answered by run position and left; only on leaving is the missed list rewritten, so checks made
 * during a run and after it expect different state. Run order is read from the store and not
 * assumed, because a run may draw its questions in another order than the bank's.
 */
import "@/flow-frame/bottom-sheet-test-setup";
import { Linking } from "react-native";
import { fireEvent, screen, within } from "expo-router/testing-library";

import { makeQuiz } from "@/test-support/quiz-fixtures";
import { REGISTERED_USER, renderApp } from "@/test-support/test-utils";
import { FIXTURE_CONFIG, FIXTURE_CONTENT } from "@/content/fixtures";
import type { ContentData, Question } from "@/content/types";
import { localDay } from "@/calendar/calendar-day";
import { optionKey } from "@/content/option-key";
import { initialProgressState } from "@/state/progress-slice";
import { initialQuestionsState } from "@/state/questions-slice";

// Jest does not hoist this call above the imports, as it would jest.unmock, so it applies to
// modules required after it runs.
jest.dontMock("react-native-reanimated");

// A bank of 12 in bank order; in each question the option "right n" is the right one.
// The first carries a passage written into its text above its question line, the second a
// passage of its own.
const BANK: Question[] = makeQuiz(12).map(({ responseOptions, ...q }, i) => ({
  ...q,
  title: i === 0 ? `A passage about harbors.\n\nIt has two paragraphs.\n\n${q.title}` : q.title,
  ...(i === 1 && { passage: { blocks: [{ type: "paragraph", text: "A passage about canals." }] } }),
  responseOptions: responseOptions.map(({ text, isCorrect }) => ({ text, isCorrect })),
}));
/**
 * Ids in bank order, so ID[n] belongs to the question whose options are numbered n + 1: ID[2] goes
 * with "right 3".
 */
const ID = BANK.map((q) => q.id);
/**
 * The cast drops the possible undefined of array destructuring; it holds as long as the bank has
 * at least five questions.
 */
const [A, B, C, D, E] = ID as [string, string, string, string, string];
/**
 * A stands in here twice on purpose: a review run must leave this list as it is, repeats included.
 * Six answers are also too few for an estimate to be shown.
 */
const ANSWERED_BEFORE = [A, B, C, D, E, A];

// Two sections of one level each: Reading holds the first six questions, Language the others.
const picture = require("@/content/fixture-assets/square.png");
/**
 * The chips are expected to show only "Reading" and "Language" of these longer names. The split
 * falls after index 5, so A to E all belong to Reading, and a case that needs a Language question
 * must take one from ID[6] on.
 */
const SECTIONS: Pick<ContentData, "categories" | "subCategories"> = {
  categories: [
    { id: "recCATREADING0000", name: "Reading Comprehension (4101)", subCategoryIds: ["recLVLR"] },
    { id: "recCATLANGUAGE000", name: "Language Usage (4102)", subCategoryIds: ["recLVLL"] },
  ],
  subCategories: [
    {
      id: "recLVLR",
      name: "Foundation",
      subtitle: "",
      questionIds: ID.slice(0, 6),
      image: picture,
    },
    { id: "recLVLL", name: "Foundation", subtitle: "", questionIds: ID.slice(6), image: picture },
  ],
};

/**
 * Choices given without results count every answer as wrong; results given without choices get a
 * null choice each. With neither, no progress is preloaded, which stands for answers recorded
 * before results were kept. Passing undefined for an argument brings its default back, so a case
 * can skip the choices and still give results.
 */
function renderReviewTab(
  missedQuestions: string[],
  questionsAnswered = ANSWERED_BEFORE,
  answerChoices?: (string | null)[],
  answerResults = answerChoices?.map(() => false),
) {
  return renderApp({
    initialUrl: "/review",
    content: { ...FIXTURE_CONTENT, config: FIXTURE_CONFIG, ...SECTIONS, questions: BANK },
    preloadedState: {
      user: REGISTERED_USER,
      questions: {
        ...initialQuestionsState,
        questionsAnswered,
        missedQuestions,
      },
      ...(answerResults && {
        progress: {
          ...initialProgressState,
          answerResults,
          answerChoices: answerChoices ?? answerResults.map(() => null),
        },
      }),
    },
  });
}

type View = ReturnType<typeof renderReviewTab>;

/**
 * "review-card-" is 12 characters long, so the slice leaves the bare question id. The result is in
 * the order the cards are rendered, which lets a case check sorting as well as membership.
 */
const listedIds = () =>
  screen.queryAllByTestId(/^review-card-/).map((node) => String(node.props.testID).slice(12));
/**
 * Reads the store at the moment of the call. The ids are emptied when a run ends, so a case that
 * needs the run's order afterwards has to keep the array from before leaving.
 */
const runIds = (view: View) => view.store.getState().questions.currentQuestionIds;
/**
 * A node with no accessibility state, or none for disabled, counts as enabled.
 */
const isDisabled = (node: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  node.props.accessibilityState?.disabled === true;
const next = () => fireEvent.press(screen.getByRole("button", { name: "Next" }));

/** Answers the question in front, at run position `idx`, right or wrong. */
function answer(view: View, idx: number, isRight: boolean) {
  // The option's number comes from the id at this run position and not from idx, since the run may
  // be in any order. Everything after the id's first seven characters must therefore read as the
  // number used in the option texts.
  const n = Number(runIds(view)[idx]!.slice(7));
  fireEvent.press(screen.getByRole("radio", { name: `${isRight ? "right" : "wrong A"} ${n}` }));
}

/**
 * Expects a run that really opens. A case whose run would have nothing to show must press the
 * button itself.
 */
function startRun(view: View) {
  fireEvent.press(screen.getByRole("button", { name: "Review" }));
  expect(view.getPathname()).toBe("/review/questions/0");
}

describe("Review tab", () => {
  it("lists each missed question once in bank order, and runs them once", () => {
    // B is missed twice and stands before A, so this one list tests both the removal of repeats
    // and the return to bank order.
    const view = renderReviewTab([B, A, B]);
    expect(screen.getByText("2 missed questions")).toBeOnTheScreen();
    expect(listedIds()).toEqual([A, B]);

    startRun(view);
    expect(screen.getByText("1 of 2")).toBeOnTheScreen();
    // Sorted because the draw order is not fixed; the sorted ids match bank order.
    expect([...runIds(view)].sort()).toEqual([A, B]);

    // A right and B wrong, in whichever order the run drew them.
    runIds(view).forEach((id, idx) => {
      answer(view, idx, id === A);
      // The missed list keeps its order and its repeat even after the last answer; it is rewritten
      // only by the Next that leaves the run.
      expect(view.store.getState().questions.missedQuestions).toEqual([B, A, B]);
      next();
    });
    expect(view.getPathname()).toBe("/review");
    const { missedQuestions, questionsAnswered, currentQuestionIds } =
      view.store.getState().questions;
    // The wrong answer leaves B in the list once, although it stood there twice before.
    expect(missedQuestions).toEqual([B]);
    expect(questionsAnswered).toEqual(ANSWERED_BEFORE);
    expect(currentQuestionIds).toEqual([]);
    expect(screen.getByText("1 missed questions")).toBeOnTheScreen();
    expect(listedIds()).toEqual([B]);
  });

  // Ten answers on top of 40 move an estimate by up to about ten points; below 40, by far more.
  it.each([
    { answered: 0, missed: [], shown: "Answer 40 more questions to see your estimate" },
    { answered: 6, missed: [B, A, B], shown: "Answer 34 more questions to see your estimate" },
    { answered: 39, missed: [A], shown: "Answer 1 more question to see your estimate" },
    { answered: 40, missed: ID.slice(0, 10), shown: "Passing probability 43 percent" },
    { answered: 400, missed: ID.slice(0, 10), shown: "Passing probability 99 percent" },
  ])("$answered answers, $missed.length missed: $shown", ({ answered, missed, shown }) => {
    // Answers cycle through the bank to reach the wanted count. With 40 answered and 10 missed,
    // volume gives 40 / 4 = 10 and accuracy 30 / 40 = 75, so the mean is 42.5 and shows as 43.
    // With 400 and 10 it is (100 + 97.5) / 2 = 98.75, shown as 99.
    renderReviewTab(
      missed,
      Array.from({ length: answered }, (_, i) => ID[i % ID.length]!),
    );
    // The estimate and the pending message exclude each other, so each branch also checks that the
    // other one is absent.
    if (shown.startsWith("Answer")) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByTestId("passing-probability")).toBeNull();
    } else {
      expect(screen.getByRole("header", { name: shown })).toBeOnTheScreen();
      expect(screen.queryByTestId("passing-probability-pending")).toBeNull();
    }
  });

  it("shows the right answer and its explanation behind a closed accordion", () => {
    renderReviewTab([C]);
    const toggle = screen.getByRole("button", { name: "View correct answer" });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle);
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByText("right 3")).toBeOnTheScreen();
    expect(screen.getByText("Why 3 is right")).toBeOnTheScreen();
    // beside the answer, the way to tell the authors about a fault in this very question
    fireEvent.press(screen.getByRole("link", { name: "Report a problem with this question" }));
    // The mock may hold calls from earlier presses, so the latest one is read. The address is
    // percent-encoded and has to be decoded before its words can be matched.
    const address = (Linking.openURL as jest.Mock).mock.calls.at(-1)![0] as string;
    expect(decodeURIComponent(address)).toContain(`Problem with question ${C}`);
  });

  it.each([
    { who: "a new learner", answered: [], says: "You haven't answered any questions yet." },
    // answers recorded before their results were kept may have been missed and put right
    {
      who: "answers of unknown results",
      answered: ANSWERED_BEFORE,
      says: "Nothing left to review.",
    },
    {
      who: "a miss put right",
      answered: ANSWERED_BEFORE,
      results: ANSWERED_BEFORE.map((_, i) => i !== 2),
      says: "Nothing left to review.",
    },
    // never told that they have put right what they never missed
    {
      who: "only right answers",
      answered: ANSWERED_BEFORE,
      results: ANSWERED_BEFORE.map(() => true),
      says: "Nothing to review yet.",
    },
  ] satisfies { who: string; answered: string[]; results?: boolean[]; says: string }[])(
    "offers no run when nothing is missed, after $who: $says",
    ({ answered, results, says }) => {
      // The wording depends on the results: fewer results than answers, or any false among them,
      // counts as having missed something. Six answers with no results therefore read as "left to
      // review", while six results that are all true read as "yet".
      renderReviewTab([], answered, undefined, results);
      expect(screen.queryByRole("button", { name: "Review" })).toBeNull();
      expect(screen.getByText("0 missed questions")).toBeOnTheScreen();
      expect(screen.getByText(says)).toBeOnTheScreen();
      expect(listedIds()).toEqual([]);
    },
  );

  // The choices end with the answers: the last choice belongs to the last answer.
  it.each([
    {
      last: "a wrong option",
      answered: [C, A, C],
      choices: [optionKey("wrong A 3"), optionKey("right 1"), optionKey("wrong B 3")],
      yours: "wrong B 3",
    },
    { last: "left open in a test", answered: [C, C], choices: [optionKey("wrong A 3"), ""] },
    {
      last: "recorded before choices were kept",
      answered: [C, A],
      choices: [optionKey("right 1")],
    },
    { last: "an option since reworded", answered: [C], choices: [optionKey("wrong D 3")] },
  ])(
    "shows beside the right answer what was chosen last: $last",
    ({ answered, choices, yours }) => {
      // Choices are matched to answers from the end. For answers [C, A] with a single choice, that
      // choice is A's and C has none. The key of "wrong D 3" fits no option of the question, so it
      // too shows no choice of the learner's.
      renderReviewTab([C], answered, choices);
      fireEvent.press(screen.getByRole("button", { name: "View correct answer" }));
      const card = screen.getByTestId(`review-card-${C}`);
      if (yours) {
        expect(within(card).getByText("Your answer")).toBeOnTheScreen();
        expect(within(card).getByText(yours)).toBeOnTheScreen();
        expect(within(card).getByText("Correct answer")).toBeOnTheScreen();
      } else {
        // The "Correct answer" label is not checked here because these rows differ: a question
        // left open still carries it, one without a known choice does not.
        expect(within(card).queryByText("Your answer")).toBeNull();
      }
      expect(within(card).queryByTestId("left-unanswered") !== null).toBe(choices.at(-1) === "");
      expect(within(card).getByText("right 3")).toBeOnTheScreen();
    },
  );

  // The heading and the "All" chip count the same thing: each waiting question once, ids that
  // left the bank not at all.
  it.each([
    { missed: [A], count: 1 },
    { missed: [A, A], count: 1 },
    { missed: [B, A, B, A, B], count: 2 },
    { missed: [A, ID[7]!, A, ID[7]!, C], count: 3 },
    { missed: [A, "recGONE0000000001", A], count: 1 },
  ])("counts $missed as $count in the heading and on the All chip", ({ missed, count }) => {
    // In the fourth row five entries are three different questions, so 3 is expected; in the last,
    // the id that is not in the bank is dropped and A counts once.
    renderReviewTab(missed);
    expect(screen.getByText(`${count} missed questions`)).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: `All, ${count} missed` })).toBeOnTheScreen();
    expect(listedIds()).toHaveLength(count);
  });
});

/**
 * The fields depend on each other: "next on the last" needs one answer for each question of the
 * run, and "footer back on the first" needs none, since any Next would move off the first
 * question.
 */
type LeaveCase = {
  name: string;
  missed: string[];
  runLength: number;
  /** answers given in run order, one per question reached */
  rightAnswers: boolean[];
  leaveBy: "next on the last" | "header arrow" | "footer back on the first";
  /**
   * Takes the run because its order is known only once it has started.
   */
  expected: (run: string[]) => string[];
  /** what the tab says of the run afterwards */
  outcome: string;
};

describe("leaving a review run", () => {
  it.each([
    {
      name: "the first of five answered right, left by the arrow: the other four stay in run order",
      missed: [A, B, C, D, E],
      runLength: 5,
      rightAnswers: [true],
      leaveBy: "header arrow",
      // The first question is cleared and the four unreached ones stay as missed, in the order the
      // run drew them.
      expected: (run) => run.slice(1),
      outcome: "You cleared 1 question; 4 to go",
    },
    {
      name: "nothing answered, back on the first: every question stays, once",
      missed: [A, B, A, C],
      runLength: 3,
      rightAnswers: [],
      leaveBy: "footer back on the first",
      // Four missed entries make a run of three, as A is repeated. Leaving without an answer still
      // rewrites the list, now without the repeat.
      expected: (run) => run,
      outcome: "No questions cleared; 3 to go",
    },
    {
      name: "a run of 12 holds all 12; all right empties the list",
      missed: ID,
      runLength: 12,
      rightAnswers: ID.map(() => true),
      leaveBy: "next on the last",
      expected: () => [],
      outcome: "You cleared 12 questions; none to go",
    },
  ] satisfies LeaveCase[])(
    "$name",
    ({ missed, runLength, rightAnswers, leaveBy, expected, outcome }) => {
      const view = renderReviewTab(missed);
      startRun(view);
      // Kept before leaving, because the store's own list of the run is emptied on exit.
      const run = runIds(view);
      expect(run).toHaveLength(runLength);
      expect(screen.getByText(`1 of ${runLength}`)).toBeOnTheScreen();

      rightAnswers.forEach((isRight, idx) => {
        answer(view, idx, isRight);
        // Next is held back after the last answer of a partial run, so the arrow is pressed from
        // the question just answered. In a full run that final Next is what leaves.
        if (idx < rightAnswers.length - 1 || leaveBy === "next on the last") next();
      });
      if (leaveBy === "header arrow")
        fireEvent.press(screen.getByRole("button", { name: "Close" }));
      if (leaveBy === "footer back on the first") {
        // Next stays disabled until the question shown has an answer.
        expect(isDisabled(screen.getByRole("button", { name: "Next" }))).toBe(true);
        fireEvent.press(screen.getByRole("button", { name: "Back" }));
      }

      expect(view.getPathname()).toBe("/review");
      const { missedQuestions, questionsAnswered } = view.store.getState().questions;
      expect(missedQuestions).toEqual(expected(run));
      expect(questionsAnswered).toEqual(ANSWERED_BEFORE);
      // The store holds the remaining ids in run order while the tab lists them in bank order, so
      // the expected list is built by filtering the bank's ids.
      expect(listedIds()).toEqual(ID.filter((id) => expected(run).includes(id)));
      expect(screen.getByTestId("review-outcome")).toHaveTextContent(outcome);
      // A run with an answer is a day of study; one left untouched is not.
      expect(view.store.getState().progress.studyDays).toEqual(
        rightAnswers.length > 0 ? [localDay()] : [],
      );
      // The next run starts without the old news.
      if (expected(run).length > 0) {
        // Reached only when something is still missed; an emptied list offers no Review button.
        startRun(view);
        expect(screen.queryByTestId("review-outcome")).toBeNull();
      }
    },
  );

  it("clears missed ids that left the bank without opening an empty run", () => {
    const view = renderReviewTab(["recGONE0000000001", "recGONE0000000002"]);
    // Nothing of them can be shown, so nothing of them is counted; the run still clears them.
    expect(screen.getByText("0 missed questions")).toBeOnTheScreen();
    // Pressed directly instead of through startRun, which would expect the first question to open.
    fireEvent.press(screen.getByRole("button", { name: "Review" }));
    expect(view.getPathname()).toBe("/review");
    expect(view.store.getState().questions.missedQuestions).toEqual([]);
    expect(screen.queryByRole("button", { name: "Review" })).toBeNull();
  });

  it("steps back within the run with the footer, keeping the earlier verdict", () => {
    const view = renderReviewTab([A, B, C]);
    startRun(view);
    answer(view, 0, false);
    // The verdict comes with the why, open, and the learner's own choice marked.
    const n = Number(runIds(view)[0]!.slice(7));
    // on the right card, and in the line spoken for it
    expect(screen.getAllByText(`Why ${n} is right`)).toHaveLength(2);
    expect(
      screen.getByRole("radio", { name: `wrong A ${n}` }).props.accessibilityValue,
    ).toMatchObject({ text: "Your answer, Incorrect answer" });
    // Back ends the run on the first question but only steps back from a later one, so the run has
    // to move on first.
    next();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getPathname()).toBe("/review/questions/0");
    expect(screen.getByText("Incorrect")).toBeOnTheScreen();
    // Next is enabled again without a new press, because the earlier answer is still held for this
    // question.
    expect(isDisabled(screen.getByRole("button", { name: "Next" }))).toBe(false);
  });
});

describe("narrowing the Review tab to a section", () => {
  const [G, H] = [ID[6]!, ID[7]!];
  // The comma ends the name and leaves the count open, so the same chip is found before and after
  // a run changes its number.
  const chip = (name: string) => screen.getByRole("radio", { name: new RegExp(`^${name},`) });

  it("counts each section's missed questions and narrows the list and the run to one", () => {
    // Six entries hold four questions of the bank: A and B in Reading, G and H in Language. G's
    // repeat adds nothing, and the unknown id belongs to no section.
    const view = renderReviewTab([A, G, B, G, H, "recGONE0000000001"]);
    expect(screen.getAllByRole("radio").map((node) => node.props.accessibilityLabel)).toEqual([
      "All, 4 missed",
      "Reading, 2 missed",
      "Language, 2 missed",
    ]);
    expect(chip("All").props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(chip("Language"));
    expect(chip("Language").props.accessibilityState).toMatchObject({ checked: true });
    expect(listedIds()).toEqual([G, H]);
    expect(
      screen.getByText("Review the Language questions you've missed so far."),
    ).toBeOnTheScreen();
    // The heading still counts every section's, as the "All" chip does.
    expect(screen.getByText("4 missed questions")).toBeOnTheScreen();

    startRun(view);
    expect([...runIds(view)].sort()).toEqual([G, H]);
    expect(screen.getByTestId("flow-header-label")).toHaveTextContent("Review");
    runIds(view).forEach((id, idx) => {
      answer(view, idx, id === G);
      next();
    });

    // Reading's entries and the id that left the bank stay as they were; G is cleared, H stays.
    expect(view.store.getState().questions.missedQuestions).toEqual([A, B, "recGONE0000000001", H]);
    // What is left is counted within the section run: only H, although A and B are still missed in
    // Reading.
    expect(screen.getByTestId("review-outcome")).toHaveTextContent(
      "You cleared 1 question; 1 to go",
    );
    expect(chip("Language").props.accessibilityState).toMatchObject({ checked: true });
    expect(listedIds()).toEqual([H]);
    fireEvent.press(chip("All"));
    expect(listedIds()).toEqual([A, B, H]);
  });

  it("offers no empty section; one emptied while chosen stays chosen, with no run", () => {
    const view = renderReviewTab([A, G]);
    fireEvent.press(chip("Language"));
    startRun(view);
    answer(view, 0, true);
    next();
    // An empty section's chip is disabled only while it is not the chosen one, so the learner is
    // not left on a selection that looks unavailable.
    expect(chip("Language").props.accessibilityState).toMatchObject({
      checked: true,
      disabled: false,
    });
    expect(listedIds()).toEqual([]);
    // A is still missed in Reading, but the button follows the chosen section, which has nothing
    // to run.
    expect(screen.queryByRole("button", { name: "Review" })).toBeNull();

    fireEvent.press(chip("All"));
    expect(chip("Language").props.accessibilityState).toMatchObject({ disabled: true });
    // With nothing missed at all, there is nothing to narrow.
    startRun(view);
    answer(view, 0, true);
    next();
    expect(screen.queryAllByRole("radio")).toEqual([]);
  });

  it.each([
    { form: "written into its text", n: 0, passage: /^A passage about harbors\./ },
    { form: "of its own", n: 1, passage: /^A passage about canals\./ },
  ])("lists a question with a passage $form by its question line alone", ({ n, passage }) => {
    renderReviewTab([ID[n]!]);
    const card = screen.getByTestId(`review-card-${ID[n]}`);
    // Anchored at the start only: the card must open with the question line, ahead of any passage
    // text, while the accordion titles may follow it.
    expect(card).toHaveTextContent(new RegExp(`^Question ${n + 1}: which option is right\\?`));
    // Checked before the press, since the passage is rendered only once its accordion is opened.
    expect(screen.queryByText(passage)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Show the passage" }));
    expect(screen.getByText(passage)).toBeOnTheScreen();
  });
});
