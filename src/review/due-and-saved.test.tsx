/*
 * Runs the app from a URL with a preloaded store and follows the learner through due reviews and
 * saved questions, checking both the screen and the store. The clock stands at a fixed moment,
 * because what counts as due depends on it. The due tests share one set of cards with a known
 * order of urgency; the saved tests start from an empty list or from one holding an id the bank
 * lacks.
 */
import "@/flow-frame/bottom-sheet-test-setup";
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import { cardDueAt, type StoredCard } from "@/state/memory-card";
import { initialQuestionsState } from "@/state/questions-slice";
import { BANK, PRACTICE_CONTENT } from "@/test-support/practice-content";
import { REGISTERED_USER, renderApp, type PreloadedState } from "@/test-support/test-utils";

jest.dontMock("react-native-reanimated");
// The home prompts render nothing here, so the test that starts at "/" meets the home screen
// without them.
jest.mock("@/prompts/practice-home-prompts", () => ({ PracticeHomePrompts: () => null }));

const MINUTE = 60_000;
const DAY = 86_400_000;
const NOW = Date.parse("2027-05-10T10:00:00Z");
/**
 * Bank order; the cards and the expected runs below are built from positions in this list.
 */
const ID = BANK.map((q) => q.id);

/** A card last reviewed a day before it falls due at `dueAt`. */
const cardDue = (dueAt: number): StoredCard => [
  dueAt / MINUTE,
  1,
  5,
  1,
  0,
  2,
  (dueAt - DAY) / MINUTE,
];

// Twelve questions are due today, the later the bank order the more overdue; two are not due.
const CARDS: Record<string, StoredCard> = Object.fromEntries(
  ID.map((id, i) => [id, cardDue(i < 12 ? NOW - (i + 1) * DAY : NOW + (i - 10) * DAY)]),
);
/**
 * Every card falls due two days after NOW, so the learner has reviews ahead but none today.
 */
const notDueCards = () => Object.fromEntries(ID.map((id) => [id, cardDue(NOW + 2 * DAY)]));
/**
 * Card 0 is one day overdue and card 11 twelve days, so reversing the first twelve ids puts ID[11]
 * first and ID[0] last.
 */
const MOST_OVERDUE_FIRST = ID.slice(0, 12).reverse();

/**
 * Every question counts as answered unless a test passes its own questions state. That part is
 * merged after the spread of preloaded, so a test can give some of its fields and keep the other
 * defaults.
 */
function renderAt(initialUrl: string, preloaded: PreloadedState = {}) {
  // Fake timers must be on before the system time can be set, and both come before rendering so
  // the first screen already sees NOW.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  return renderApp({
    initialUrl,
    content: PRACTICE_CONTENT,
    preloadedState: {
      user: REGISTERED_USER,
      ...preloaded,
      questions: { ...initialQuestionsState, questionsAnswered: ID, ...preloaded.questions },
    },
  });
}

/**
 * A copy, so that a test may sort the result in place without touching the array held in the
 * store.
 */
const quizIds = (view: ReturnType<typeof renderAt>) => [
  ...view.store.getState().questions.currentQuestionIds,
];

describe("due reviews on the Review tab", () => {
  it("counts what is due today and runs the 10 most overdue; a right answer puts one off", () => {
    const view = renderAt("/review", { cards: { cards: CARDS, hinted: [] } });
    expect(screen.getByText("Due today: 12")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Review due questions" }));
    expect(view.getPathname()).toBe("/practice/questions/0");
    // Ten of the twelve due cards make the run, ID[11] down to ID[2]; the two least overdue, ID[1]
    // and ID[0], wait.
    expect(quizIds(view)).toEqual(MOST_OVERDUE_FIRST.slice(0, 10));
    expect(screen.getByTestId("flow-header-label")).toHaveTextContent("Due reviews");

    fireEvent.press(screen.getByRole("radio", { name: "right" }));
    // The run opens on its first question, so the answer just given belongs to the most overdue
    // card.
    const card = view.store.getState().cards.cards[MOST_OVERDUE_FIRST[0]!]!;
    // More than a day ahead puts the card past today, which is why the count drops from 12 to 11
    // below.
    expect(cardDueAt(card)).toBeGreaterThan(NOW + DAY);
    act(() => router.back());
    expect(screen.getByText("Due today: 11")).toBeOnTheScreen();
  });

  it("keeps a missed question due again after a wrong answer", () => {
    const view = renderAt("/review", { cards: { cards: CARDS, hinted: [] } });
    fireEvent.press(screen.getByRole("button", { name: "Review due questions" }));
    fireEvent.press(screen.getByRole("radio", { name: "wrong A" }));
    const card = view.store.getState().cards.cards[MOST_OVERDUE_FIRST[0]!]!;
    // reviewed now, back the next day at the latest, and counted with the missed questions
    expect(card[6] * MINUTE).toBe(NOW);
    expect(cardDueAt(card)).toBeLessThanOrEqual(NOW + DAY);
    expect(view.store.getState().questions.missedQuestions).toContain(MOST_OVERDUE_FIRST[0]);
  });

  // The two cases differ in the answers on record: the first keeps the default of all answered,
  // the second empties it, and the message changes with it.
  it.each([
    {
      who: "a learner with no review falling due today",
      preloaded: { cards: { cards: notDueCards(), hinted: [] } },
      says: /^Due today: 0\. Nothing to review until a question falls due again\.$/,
    },
    {
      // nothing has ever been due, so nothing falls due "again"
      who: "a new learner",
      preloaded: { questions: { ...initialQuestionsState, questionsAnswered: [] } },
      says: /^Due today: 0\. Each question you answer comes back here on the day its review falls due\.$/,
    },
  ] satisfies { who: string; preloaded: PreloadedState; says: RegExp }[])(
    "tells $who that nothing is due",
    ({ preloaded, says }) => {
      renderAt("/review", preloaded);
      expect(screen.getByTestId("due-none")).toHaveTextContent(says);
      // With nothing due there is no button, so an empty run cannot be started from here.
      expect(screen.queryByRole("button", { name: "Review due questions" })).toBeNull();
    },
  );
});

describe("saved questions", () => {
  it("saves a question from a practice run and lists it under Saved, where it can be removed", () => {
    const view = renderAt("/");
    fireEvent.press(screen.getByRole("button", { name: "Start practicing" }));
    // Read while the run is open, as the id is needed later to find the card in the saved list.
    const first = quizIds(view)[0]!;
    fireEvent.press(screen.getByRole("button", { name: "Save question" }));
    expect(view.store.getState().saved.ids).toEqual([first]);
    expect(
      screen.getByRole("button", { name: "Saved. Remove from saved questions" }),
    ).toBeOnTheScreen();

    act(() => router.back());
    fireEvent.press(screen.getByRole("tab", { name: /Review/ }));
    expect(screen.getByTestId("saved-link")).toHaveTextContent("Saved questions (1)");
    fireEvent.press(screen.getByTestId("saved-link"));
    expect(view.getPathname()).toBe("/saved");
    expect(screen.getByTestId(`saved-card-${first}`)).toBeOnTheScreen();

    // The label is the same as on the question screen, but this button sits on the card in the
    // saved list.
    fireEvent.press(screen.getByRole("button", { name: "Saved. Remove from saved questions" }));
    expect(view.store.getState().saved.ids).toEqual([]);
    expect(screen.getByTestId("saved-empty")).toBeOnTheScreen();
  });

  it("runs over the saved questions only, skipping those gone from the bank", () => {
    // The middle id is not in the bank: three are saved, yet two cards are listed and two
    // questions run.
    const saved = [ID[3]!, "recGONE0000000001", ID[8]!];
    const view = renderAt("/saved", { saved: { ids: saved } });
    expect(screen.getAllByTestId(/^saved-card-/)).toHaveLength(2);
    fireEvent.press(screen.getByRole("button", { name: "Practice saved questions" }));
    expect(view.getPathname()).toBe("/practice/questions/0");
    // Both sides are sorted, so the test fixes which questions run and not their order.
    expect(quizIds(view).sort()).toEqual([ID[3], ID[8]].sort());
  });
});
