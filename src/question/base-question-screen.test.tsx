import { fireEvent, screen, within } from "@testing-library/react-native";
import { Dimensions, ScrollView, StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { FONT_FAMILY } from "@app/ui";

import { FIXTURE_QUESTIONS } from "@/content/fixtures";
import { optionKey } from "@/content/option-key";
import { makeQuiz } from "@/test-support/quiz-fixtures";
import { quizIn, renderWithProviders } from "@/test-support/test-utils";
import type { QuizQuestion } from "@/state/questions-slice";

import { BaseQuestionScreen, type BaseQuestionScreenProps } from "./base-question-screen";
import { feedbackScrollTarget, stackedCards } from "./feedback-scroll";
import { firstSentence } from "./first-sentence";
import { ResponseCard } from "./response-card";

function renderQuestion(props: BaseQuestionScreenProps, quiz: QuizQuestion[] = makeQuiz(2)) {
  return renderWithProviders(<BaseQuestionScreen {...props} />, {
    quiz,
  });
}

const verdicts = () =>
  screen.getAllByRole("radio").map((r) => r.props.accessibilityValue?.text ?? "-");

describe("question view", () => {
  it("in reveal mode marks only the chosen card when the answer is right", () => {
    const onAnswerPress = jest.fn();
    const view = renderQuestion({ questionIdx: 1, revealAnswerOnClick: true, onAnswerPress });
    fireEvent.press(screen.getByRole("radio", { name: "right 2" }));
    expect(onAnswerPress).toHaveBeenCalledWith({
      questionId: "recQUIZ0000000002",
      isCorrect: true,
      choice: optionKey("right 2"),
    });
    expect(verdicts()).toEqual(["Your answer, Correct answer", "-", "-", "-"]);
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId("response-icon-correct", hidden)).toHaveLength(1);
    expect(screen.queryByTestId("response-icon-wrong", hidden)).toBeNull();
    expect(quizIn(view)[0]!.responseOptions[0]!.isSelected).toBe(false);
  });

  it("without reveal accepts every press, moves the selection and never judges", () => {
    const onAnswerPress = jest.fn();
    const view = renderQuestion({ questionIdx: 0, onAnswerPress });
    for (const text of ["wrong A 1", "wrong B 1", "wrong B 1"]) {
      fireEvent.press(screen.getByRole("radio", { name: text }));
    }
    expect(onAnswerPress).toHaveBeenCalledTimes(3);
    expect(quizIn(view)[0]!.responseOptions.map((o) => o.isSelected)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(verdicts()).toEqual(["-", "-", "-", "-"]);
    expect(screen.queryByText("More information")).toBeNull();
  });

  it.each([
    { case: "past the end of the quiz", questionIdx: 2 },
    { case: "not a number", questionIdx: NaN },
  ])("draws nothing when the index is $case", ({ questionIdx }) => {
    renderQuestion({ questionIdx, revealAnswerOnClick: true });
    expect(screen.queryByTestId(/^question-/)).toBeNull();
    expect(screen.queryAllByRole("radio")).toEqual([]);
  });

  it("shows the question's picture above its title when it has one", () => {
    const withPicture = FIXTURE_QUESTIONS.find((q) => q.asset !== undefined)!;
    const quiz = [{ ...withPicture, responseOptions: [] }];
    renderQuestion({ questionIdx: 0 }, quiz);
    expect(screen.getByTestId("asset-image")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: withPicture.title })).toBeOnTheScreen();
  });
});

describe("a question with a passage", () => {
  const QUIZ: QuizQuestion[] = [
    {
      ...makeQuiz(1)[0]!,
      title: "How long does each crossing take?",
      passage: {
        instruction: "Read the passage, then answer the question.",
        blocks: [
          { type: "heading", text: "Harbor notice" },
          { type: "paragraph", text: "From October 1 the winter schedule applies:" },
          {
            type: "table",
            header: ["Departs", "Arrives"],
            rows: [
              ["07:15", "08:05"],
              ["11:40", "12:30"],
            ],
          },
          { type: "lines", lines: ["Yours sincerely,", "Priya Osei"] },
        ],
      },
    },
  ];
  const weightOf = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style).fontFamily as string;

  const initialWindow = Dimensions.get("window");
  afterEach(() => {
    screen.unmount();
    Dimensions.set({ window: initialWindow, screen: initialWindow });
  });

  it("sets the passage as body text in its card and the question alone as the heading", () => {
    renderQuestion({ questionIdx: 0 }, QUIZ);
    const passage = screen.getByTestId("passage");
    const paragraph = within(passage).getByText("From October 1 the winter schedule applies:");
    expect(weightOf("From October 1 the winter schedule applies:")).toBe(FONT_FAMILY.regular);
    expect(StyleSheet.flatten(paragraph.props.style).fontSize).toBe(16);
    expect(within(passage).getByRole("header", { name: "Harbor notice" })).toBeOnTheScreen();
    expect(within(passage).getByText("Priya Osei")).toBeOnTheScreen();
    // The question is the screen's heading, apart from the passage, right above the options.
    const heading = screen.getByRole("header", { name: "How long does each crossing take?" });
    expect(within(passage).queryByText("How long does each crossing take?")).toBeNull();
    expect(StyleSheet.flatten(heading.props.style).fontSize).toBe(24);
    expect(screen.getAllByRole("radio")).toHaveLength(4);
  });

  it("draws a table as rows of cells under its header row", () => {
    renderQuestion({ questionIdx: 0 }, QUIZ);
    const rows = screen.UNSAFE_root.findAll(
      (n) => n.props.role === "row" && typeof n.type === "string",
    ).map((row) =>
      row
        .findAll(
          (n) =>
            (n.props.role === "cell" || n.props.role === "columnheader") &&
            typeof n.type === "string",
        )
        .map((cell) => `${cell.props.role === "columnheader" ? "#" : ""}${cell.props.children}`),
    );
    expect(rows).toEqual([
      ["#Departs", "#Arrives"],
      ["07:15", "08:05"],
      ["11:40", "12:30"],
    ]);
  });

  it.each([
    { width: 390, isSideBySide: false },
    { width: 1280, isSideBySide: true },
  ])(
    "at $width wide puts the passage beside the question: $isSideBySide",
    ({ width, isSideBySide }) => {
      const size = { width, height: 800, scale: 1, fontScale: 1 };
      Dimensions.set({ window: size, screen: size });
      renderQuestion({ questionIdx: 0 }, QUIZ);
      const area = screen.getByTestId("question-0");
      expect(StyleSheet.flatten(area.props.style).flexDirection === "row").toBe(isSideBySide);
    },
  );

  describe("on a phone", () => {
    const PHONE = { width: 390, height: 844, scale: 1, fontScale: 1 };
    const WIDE_TABLE: QuizQuestion[] = [
      {
        ...QUIZ[0]!,
        passage: {
          blocks: [
            {
              type: "table",
              header: ["Group", "Students", "Good progress"],
              rows: [
                ["Tutored", "48", "31"],
                ["Not tutored", "52", "22"],
              ],
            },
          ],
        },
      },
    ];
    beforeEach(() => Dimensions.set({ window: PHONE, screen: PHONE }));

    it("opens on the question above the passage, and one tap from the passage reaches the options", () => {
      renderQuestion({ questionIdx: 0 }, QUIZ);
      const area = screen.getByTestId("question-0");
      // the heading comes before the passage card, the options after it
      const heading = screen.getByRole("header", { name: "How long does each crossing take?" });
      const all = area.findAll(() => true);
      expect(all.indexOf(heading)).toBeLessThan(all.indexOf(screen.getByTestId("passage")));
      expect(all.indexOf(screen.getByTestId("passage"))).toBeLessThan(
        all.indexOf(screen.getByTestId("options")),
      );

      // reading, with the options below the view: the way down is offered and goes there
      const layout = (node: ReactTestInstance, y: number, height: number) =>
        fireEvent(node, "layout", { nativeEvent: { layout: { x: 0, y, width: 350, height } } });
      layout(area, 0, 700);
      layout(screen.getByTestId("above-options"), 0, 1480);
      const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
      scrollTo.mockClear();
      fireEvent.press(screen.getByRole("button", { name: "Go to the answer options" }));
      // the options start at 1500 (20 of spacing above the question and passage): 12 of room kept
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 1488, animated: true });
      expect(screen.queryByRole("button", { name: "Go to the answer options" })).toBeNull();

      // scrolled back up into the passage, it is offered again; with the options in view it is not
      const scroll = (y: number) =>
        fireEvent.scroll(area, { nativeEvent: { contentOffset: { x: 0, y } } });
      scroll(300);
      expect(screen.getByRole("button", { name: "Go to the answer options" })).toBeOnTheScreen();
      scroll(1000);
      expect(screen.queryByRole("button", { name: "Go to the answer options" })).toBeNull();
    });

    it("sets a table too wide for the screen row by row, every value under its column's name", () => {
      renderQuestion({ questionIdx: 0 }, WIDE_TABLE);
      expect(screen.queryByRole("columnheader")).toBeNull();
      const rows = screen.getAllByTestId("table-row");
      expect(rows).toHaveLength(2);
      expect(rows[1]).toHaveTextContent("Group: Not tutoredStudents: 52Good progress: 22");
    });
  });
});

describe("option card", () => {
  // Inner spacing plus border stays the same, so a card does not jump when its look changes.
  it.each(["unselected", "selected", "correct", "wrong"] as const)(
    "keeps 14 of spacing and border around its content when %s",
    (variant) => {
      renderWithProviders(<ResponseCard text="An option" onPress={jest.fn()} variant={variant} />);
      const card = StyleSheet.flatten(screen.getByTestId("response-card").props.style);
      const row = StyleSheet.flatten(screen.getByRole("radio").props.style);
      expect(card.borderWidth + row.padding).toBe(14);
    },
  );
});

describe("feedback after an answer", () => {
  // A long passage above four cards of 80 each, in a viewport of 600: the cards start at 1220
  // (1200 of passage and title, the options' 20 of content spacing) and are far below the eye.
  const QUIZ: QuizQuestion[] = makeQuiz(1).map((q) => ({
    ...q,
    correctAnswerExplanation: "Right 1 follows from the first line. The rest only repeats it.",
    responseOptions: q.responseOptions.map((o, i) =>
      i === 2 ? { ...o, rationale: "Wrong B confuses the dates." } : o,
    ),
  }));
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  const layout = (node: ReactTestInstance, y: number, height: number) =>
    fireEvent(node, "layout", { nativeEvent: { layout: { x: 0, y, width: 350, height } } });

  function renderMeasured(props: Partial<BaseQuestionScreenProps> = {}) {
    const view = renderQuestion({ questionIdx: 0, revealAnswerOnClick: true, ...props }, QUIZ);
    layout(screen.getByTestId("question-0"), 0, 600);
    layout(screen.getByTestId("above-options"), 0, 1200);
    layout(screen.getByTestId("options"), 0, 4 * 80);
    screen.getAllByTestId("response-card").forEach((card, i) => layout(card, i * 80, 80));
    scrollTo.mockClear();
    return view;
  }
  // Said with the verdict on the option, so kept from the screen reader as a text of its own.
  const HIDDEN = { includeHiddenElements: true };
  const card = (text: string) =>
    screen.getAllByTestId("response-card").find((c) => within(c).queryByText(text))!;

  it("after a wrong answer marks the choice, says why it is wrong, opens the explanation and scrolls to both", () => {
    renderMeasured();
    fireEvent.press(screen.getByRole("radio", { name: "wrong B 1" }));

    expect(within(card("wrong B 1")).getByText("Your answer", HIDDEN)).toBeOnTheScreen();
    expect(within(card("right 1")).queryByText("Your answer", HIDDEN)).toBeNull();
    expect(within(card("wrong B 1")).getByTestId("rationale")).toHaveTextContent(
      "Why not this one: Wrong B confuses the dates.",
    );
    expect(
      screen.getByRole("button", { name: "More information" }).props.accessibilityState,
    ).toEqual({ expanded: true });
    expect(screen.getByRole("radio", { name: "wrong B 1" }).props.accessibilityValue).toEqual({
      text: "Your answer, Incorrect answer",
    });
    // The right card sits at 1220, the chosen one at 1380: both fit, so the view moves just
    // far enough to show them with room around (the chosen card's bottom, 1460 + 16, at 600).
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 876, animated: true });
    expect(screen.getByTestId("spoken-feedback")).toHaveTextContent(
      "Right 1 follows from the first line.",
    );
  });

  it("after a right answer marks it, keeps the explanation folded and shows no rationale", () => {
    renderMeasured();
    fireEvent.press(screen.getByRole("radio", { name: "right 1" }));
    expect(within(card("right 1")).getByText("Your answer", HIDDEN)).toBeOnTheScreen();
    expect(
      screen.getByRole("button", { name: "More information" }).props.accessibilityState,
    ).toEqual({ expanded: false });
    expect(screen.queryByTestId("rationale")).toBeNull();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 716, animated: true });
  });

  it("in a timed test marks nothing, says nothing and keeps the view where it is", () => {
    renderMeasured({ revealAnswerOnClick: false });
    fireEvent.press(screen.getByRole("radio", { name: "wrong B 1" }));
    expect(screen.queryByText("Your answer", HIDDEN)).toBeNull();
    expect(screen.queryByTestId("rationale")).toBeNull();
    expect(screen.queryByTestId("spoken-feedback")).toBeNull();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe("feedbackScrollTarget", () => {
  const viewport = { y: 100, height: 500 };
  it.each([
    { what: "both cards already in view", chosen: [200, 280], correct: [300, 380], expected: null },
    { what: "the cards below the view", chosen: [900, 980], correct: [700, 780], expected: 496 },
    { what: "the cards above the view", chosen: [20, 60], correct: [60, 120], expected: 4 },
    {
      what: "cards too tall to show together",
      chosen: [200, 280],
      correct: [900, 1600],
      expected: 884,
    },
    { what: "a right answer (one card)", chosen: [700, 780], correct: [700, 780], expected: 296 },
  ])("$what: $expected", ({ chosen, correct, expected }) => {
    const span = ([top, bottom]: number[]) => ({ top: top!, bottom: bottom! });
    expect(feedbackScrollTarget({ viewport, chosen: span(chosen), correct: span(correct) })).toBe(
      expected,
    );
  });

  it.each([
    {
      what: "a card pushed down by the one above it opening keeps its place below it",
      spans: [
        { top: 0, bottom: 60 },
        { top: 72, bottom: 372 },
        { top: 144, bottom: 204 },
      ],
      expected: [
        { top: 0, bottom: 60 },
        { top: 72, bottom: 372 },
        { top: 384, bottom: 444 },
      ],
    },
    {
      what: "cards not all measured yet stay as reported",
      spans: [{ top: 0, bottom: 60 }, undefined],
      expected: [{ top: 0, bottom: 60 }, undefined],
    },
  ])("stacked cards: $what", ({ spans, expected }) => {
    expect(stackedCards(spans, 12)).toEqual(expected);
  });

  it("waits until the view is measured", () => {
    const card = { top: 900, bottom: 980 };
    expect(
      feedbackScrollTarget({ viewport: { y: 0, height: 0 }, chosen: card, correct: card }),
    ).toBeNull();
  });
});

describe("firstSentence", () => {
  it.each([
    ["One sentence only", "One sentence only"],
    ["It costs $3.50 each. So four cost $14.", "It costs $3.50 each."],
    ["Why? Because the text says so.", "Why?"],
    ["The sign reads “Closed.” The shop is shut.", "The sign reads “Closed.”"],
    ["  Leading space. Then more.  ", "Leading space."],
  ])("%j gives %j", (text, expected) => {
    expect(firstSentence(text)).toBe(expected);
  });
});
