/*
 * Renders the whole app at the home address with a small fixed content set and checks what the
 * Practice home shows and which runs it starts. The countdown and level cards are checked by their
 * text and accessible names. Run starts are checked by pressing a button or card and reading the
 * drawn question ids, the path and the started-run count from the app. Expected numbers depend on
 * the fixture bank and its level list, so a change to that content changes them too.
 */
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { router } from "expo-router";
import { StyleSheet } from "react-native";

import { FONT_FAMILY } from "@app/ui";

import { REGISTERED_USER, renderApp } from "@/test-support/test-utils";
import { initialProgressState } from "@/state/progress-slice";
import { initialUserState } from "@/state/user-slice";

import { BANK, PRACTICE_CONTENT, SUB_CATEGORIES } from "@/test-support/practice-content";
import { initialQuestionsState } from "@/state/questions-slice";

// The notification and review prompts would cover the home; these tests are about the home itself.
jest.mock("@/prompts/practice-home-prompts", () => ({ PracticeHomePrompts: () => null }));

/**
 * Ten hours into the UTC day, so a countdown that rounds the wrong way gives a different number
 * than expected.
 */
const TEN_AM_UTC = Date.parse("2027-05-01T10:00:00Z");

/**
 * The user is a parameter because the onboarding and countdown cases each need another one; the
 * content stays the same.
 */
function renderHome(user = REGISTERED_USER, initialUrl = "/") {
  return renderApp({ initialUrl, content: PRACTICE_CONTENT, preloadedState: { user } });
}

const quizIds = (view: ReturnType<typeof renderHome>) =>
  view.store.getState().questions.currentQuestionIds;

describe("Practice home", () => {
  // The initial user state has no user id, which is what the home tests before drawing anything.
  it("sends a learner without a user id to onboarding and draws nothing of its own", () => {
    const view = renderHome(initialUserState);
    expect(view.getPathname()).toBe("/onboarding");
    expect(screen.queryByText("Pass your test.")).toBeNull();
    expect(screen.getByText("Let's go")).toBeOnTheScreen();
  });

  it.each([
    { testDate: "2027-05-02", shown: "1 day" },
    { testDate: "2027-05-01", shown: "0 days" },
    { testDate: "2027-05-31", shown: "30 days" },
    { testDate: "2027-04-30", shown: null },
    { testDate: null, shown: null },
  ])("counts down to $testDate at 10:00 UTC: $shown", ({ testDate, shown }) => {
    // the router installs fake timers only at its first render; the clock must be fake before then
    jest.useFakeTimers();
    // At 10:00 on 1 May, 2 May begins in 14 hours and rounds up to 1 day. 1 May began 10 hours ago
    // and still counts as 0, while 30 April is past and shows nothing. 31 May is 29 days and 14
    // hours off, hence 30.
    jest.setSystemTime(TEN_AM_UTC);
    renderHome({ ...REGISTERED_USER, testDate });
    expect(screen.getByText("Pass your test.")).toBeOnTheScreen();
    expect(screen.getByText("The first time.")).toBeOnTheScreen();
    expect(screen.getByText("Start practicing")).toBeOnTheScreen();
    // With nothing to count down to, the whole line must be gone, not just the number; the checks
    // below need a count.
    if (shown === null) {
      expect(screen.queryByTestId("days-until-test")).toBeNull();
      return;
    }
    expect(screen.getByTestId("days-until-test")).toHaveTextContent(`${shown} until your test`);
    // The day count is its own run, in the bold face.
    const count = screen.getByText(shown);
    // The style asks for a bold weight; the check is on the font family the text finally gets,
    // which is what picks the face.
    expect(StyleSheet.flatten(count.props.style).fontFamily).toBe(FONT_FAMILY.semiBold);
  });

  it("lists each category's levels in the order of the level list, skipping unknown ids", () => {
    renderHome();
    // Level cards end their name with the category's title and id in parentheses, which keeps
    // other buttons out of the list.
    const cards = screen.getAllByRole("button", { name: /, (Numbers|Language) \(\d+\)$/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      "Warm-up, Six questions, 0 of 6 seen, not started, Numbers (2001)",
      "Deep end, 0 of 14 seen, not started, Numbers (2001)",
      "Grammar, Words, 0 of 3 seen, not started, Language (2002)",
    ]);
    // Each name begins with the card's visible texts in the order they are drawn.
    for (const card of cards) {
      // Only texts open to accessibility queries are collected, in tree order; the progress line
      // drawn for the eye needs a special option to be found.
      const visible = within(card)
        .getAllByText(/./)
        .map((text) => String(text.props.children).trim());
      // The texts are joined the way the name is: "Warm-up" and "Six questions" must open it as
      // "Warm-up, Six questions, ".
      expect(card.props.accessibilityLabel).toMatch(new RegExp(`^${visible.join(", ")}, `));
    }
  });

  it("shows on each card how much of its level is seen and how the recent answers went", () => {
    // The gaps skip positions: the four names are the bank's questions 0, 1, 6 and 13.
    const [q0, q1, , , , , q6, , , , , , , q13] = BANK.map((q) => q.id);
    const answers: [string, boolean][] = [
      [q0!, true],
      [q1!, false],
      ["recGONEFROMBANK00", false],
      [q0!, true],
      [q6!, true],
      [q13!, false],
    ];
    // One list of pairs feeds both slices, so the id at a position in questionsAnswered and the
    // verdict at that position in answerResults belong to the same answer.
    renderApp({
      content: PRACTICE_CONTENT,
      preloadedState: {
        user: REGISTERED_USER,
        questions: {
          ...initialQuestionsState,
          questionsAnswered: answers.map(([id]) => id),
          missedQuestions: answers.filter(([, right]) => !right).map(([id]) => id),
        },
        progress: {
          ...initialProgressState,
          answerResults: answers.map(([, right]) => right),
        },
      },
    });
    const cards = screen.getAllByRole("button", { name: /, (Numbers|Language) \(\d+\)$/ });
    // Seen counts different questions, the percentage counts answers. Warm-up has q0 right twice
    // and q1 wrong: 2 seen, 2 of 3 right, 67%. Deep end adds q6 right and q13 wrong: 4 seen, 3 of
    // 5 right, 60%. The id that is no longer in the bank counts nowhere.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      "Warm-up, Six questions, 2 of 6 seen, 67% correct, learning, Numbers (2001)",
      "Deep end, 4 of 14 seen, 60% correct, learning, Numbers (2001)",
      "Grammar, Words, 1 of 3 seen, 100% correct, learning, Language (2002)",
    ]);
    // Drawn for the eye; the card's label above says it to a screen reader.
    expect(
      screen.getByText("2 of 6 seen · 67%", { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it("starts a quick run of 10 questions from the whole bank", () => {
    const view = renderHome();
    fireEvent.press(screen.getByRole("button", { name: "Start practicing" }));
    const drawn = quizIds(view);
    expect(drawn).toHaveLength(10);
    // A set drops duplicates, so a size of 10 means no question was drawn twice.
    expect(new Set(drawn).size).toBe(10);
    expect(drawn.every((id) => BANK.some((q) => q.id === id))).toBe(true);
    expect(view.getPathname()).toBe("/practice/questions/0");
  });

  it.each([
    { level: "Warm-up, Six questions", sub: SUB_CATEGORIES[0]!, size: 6 },
    { level: "Deep end", sub: SUB_CATEGORIES[1]!, size: 10 },
  ])("a press on $level starts a run of $size of its questions", ({ level, sub, size }) => {
    const view = renderHome();
    fireEvent.press(
      screen.getByRole("button", { name: new RegExp(`^${level.replace(/[()]/g, "\\$&")},`) }),
    );
    const drawn = quizIds(view);
    // A level smaller than the usual ten gives a run of what it has, here 6; the level of 14 is
    // cut to 10.
    expect(drawn).toHaveLength(size);
    expect(drawn.every((id) => sub.questionIds.includes(id))).toBe(true);
    expect(view.getPathname()).toBe("/practice/questions/0");
  });

  it.each([
    { start: "Warm-up", name: /^Warm-up,/, label: "Numbers · Warm-up" },
    { start: "Start practicing", name: "Start practicing", label: "Quick practice" },
  ])("a run started from $start names where it is: $label", ({ name, label }) => {
    renderHome();
    fireEvent.press(screen.getByRole("button", { name }));
    // A run started from a level is named by category and level; one from the whole bank has no
    // level and gets the general name.
    expect(screen.getByTestId("flow-header-label")).toHaveTextContent(label);
  });

  it("counts a started run each time the path becomes the first question, and only then", () => {
    const view = renderHome();
    const count = () => view.store.getState().user.startedPracticeFlowCount;
    expect(count()).toBe(0);

    fireEvent.press(screen.getByRole("button", { name: "Start practicing" }));
    expect(count()).toBe(1);
    // Moving on to another question is no new start, so the count stays at 1.
    act(() => router.push("/practice/questions/1"));
    expect(count()).toBe(1);
    // Stepping back from the second question to the first counts again.
    act(() => router.back());
    expect(view.getPathname()).toBe("/practice/questions/0");
    expect(count()).toBe(2);

    // Goes home without the exit question, so the run is not ended and the next start has to ask
    // first.
    act(() => router.dismissTo("/"));
    expect(view.getPathname()).toBe("/");
    // The first run is still open: the new one starts once the learner lets go of it.
    fireEvent.press(screen.getByRole("button", { name: /^Deep end,/ }));
    // Pressing the card only opened the question about the open run; no run has started yet.
    expect(count()).toBe(2);
    fireEvent.press(screen.getByRole("button", { name: "Start new run" }));
    expect(count()).toBe(3);
  });
});
