/*
 * Walks expo-router through a run of questions and reads from the page which screens are still
 * mounted and which of them is in front. Every run starts at question 0; pushes and back steps are
 * wrapped in `act`, so React has applied them before the page is read.
 */
import { router, useLocalSearchParams } from "expo-router";
import { act } from "react";
import { Text } from "react-native";

import { renderPageRouter, type PageRoutes } from "@/test-support/page-router.web";

import { QuestionStack } from "./question-stack";

/** A question screen that shows its own index. */
function Question() {
  const { questionIdx } = useLocalSearchParams<{ questionIdx: string }>();
  return <Text testID="question">{`question ${questionIdx}`}</Text>;
}

const renderRun = () =>
  renderPageRouter(
    { "run/_layout": { default: QuestionStack }, "run/[questionIdx]": Question } as PageRoutes,
    "/run/0",
  );

/**
 * Lists the mounted questions in document order. One counts as hidden when it or an element around
 * it has `aria-hidden="true"`, so a screen that is mounted but covered still appears, with
 * `isShown` false.
 */
const shown = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('[data-testid="question"]')).map((q) => ({
    text: q.textContent,
    isShown: !q.closest('[aria-hidden="true"]'),
  }));
const open = (idx: number) => act(() => router.push(`/run/${idx}`));

describe("the browser's question stack", () => {
  it("keeps the screen in front and the one below it mounted, however long the run", () => {
    const container = renderRun();
    for (let idx = 1; idx < 12; idx++) open(idx);
    expect(shown(container)).toEqual([
      { text: "question 10", isShown: false },
      { text: "question 11", isShown: true },
    ]);
  });

  it("walks back the way the learner came, each earlier question shown at once", () => {
    const container = renderRun();
    for (let idx = 1; idx < 5; idx++) open(idx);
    act(() => router.back());
    expect(shown(container)).toEqual([
      { text: "question 2", isShown: false },
      { text: "question 3", isShown: true },
    ]);
    // With the step above, these make three steps back from question 4: to 3, 2 and then 1.
    act(() => router.back());
    act(() => router.back());
    expect(shown(container).find((q) => q.isShown)?.text).toBe("question 1");
  });

  it("brings an index already in the stack to the front, never a second copy of it", () => {
    const container = renderRun();
    for (let idx = 1; idx < 4; idx++) open(idx);
    // The order 0, 1, 2, 3 becomes 0, 1, 3, 2.
    open(2);
    expect(shown(container)).toEqual([
      { text: "question 3", isShown: false },
      { text: "question 2", isShown: true },
    ]);
    // Screen 2 went to the front: one step back is the screen the learner left, 3.
    act(() => router.back());
    expect(shown(container).find((q) => q.isShown)?.text).toBe("question 3");
  });
});
