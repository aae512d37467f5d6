import { act, fireEvent, screen } from "expo-router/testing-library";
import { router, useNavigation } from "expo-router";
import { useEffect } from "react";

import { Text } from "@app/ui";

import { navigation } from "./navigation";
import { useGlobalParamQuestionIdx, useLocalParamQuestionIdx } from "./route-params";
import { makeQuiz } from "@/test-support/quiz-fixtures";
import { REGISTERED_USER, renderApp } from "@/test-support/test-utils";

type RouteState = { key: string; name: string; state?: StackState };
type StackState = { index: number; routes: RouteState[] };

// The router state wraps the root stack in one "__root" route.
function rootStack(state: unknown): RouteState[] {
  return (state as StackState).routes[0]?.state?.routes ?? [];
}

function stackOf(state: unknown, name: string): RouteState[] {
  return rootStack(state).find((r) => r.name === name)?.state?.routes ?? [];
}

// A quiz of a few questions, so that the question addresses below name real questions.
const QUIZ = makeQuiz(5);

function renderTabs(initialUrl = "/", overrides = {}) {
  return renderApp({
    initialUrl,
    preloadedState: { user: REGISTERED_USER },
    quiz: QUIZ,
    overrides,
  });
}

const selectedTab = () =>
  screen.getAllByRole("tab").find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

/** A Study tab that listens to one tab-bar event of its own tab. */
function studyListening(
  event: "tabPress" | "tabLongPress",
  onEvent: (e: { preventDefault(): void }) => void,
) {
  return function StudyStandIn() {
    const nav = useNavigation();
    useEffect(() => nav.addListener(event as never, onEvent), [nav]);
    return <Text>Study stand-in</Text>;
  };
}

describe("route table", () => {
  it.each(["/", "/(tabs)"])("%s opens the Practice home on the Practice tab", (url) => {
    const view = renderTabs(url);
    expect(view.getPathname()).toBe("/");
    expect(screen.getByText("Pass your test.")).toBeOnTheScreen();
    expect(selectedTab()).toBe("Practice");
  });

  it("places the tab group beneath a route entered directly, so back returns to the tabs", () => {
    const view = renderTabs("/settings/test-date");
    expect(view.getPathname()).toBe("/settings/test-date");
    expect(rootStack(view.getRouterState()).map((r) => r.name)).toEqual(["(tabs)", "settings"]);
    act(() => router.back());
    expect(view.getPathname()).toBe("/");
  });
});

describe("tab bar", () => {
  it("lists the four tabs in order and goes to an unselected one", () => {
    const view = renderTabs();
    expect(screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel)).toEqual([
      "Practice",
      "Test",
      "Study",
      "Review",
    ]);
    fireEvent.press(screen.getByRole("tab", { name: "Review" }));
    expect(view.getPathname()).toBe("/review");
    expect(selectedTab()).toBe("Review");
  });

  it("does nothing on a press of the selected tab", () => {
    const view = renderTabs("/test");
    const before = JSON.stringify(view.getRouterState());
    fireEvent.press(screen.getByRole("tab", { name: "Test" }));
    expect(JSON.stringify(view.getRouterState())).toBe(before);
    expect(view.getPathname()).toBe("/test");
  });

  it("stays where it is when a listener cancels the tabPress", () => {
    const refuse = studyListening("tabPress", (e) => e.preventDefault());
    const view = renderTabs("/study", { "(tabs)/study": refuse });
    fireEvent.press(screen.getByRole("tab", { name: "Test" }));
    expect(view.getPathname()).toBe("/test");

    fireEvent.press(screen.getByRole("tab", { name: "Study" }));
    expect(view.getPathname()).toBe("/test");
    expect(selectedTab()).toBe("Test");
  });

  it("announces a long press and does nothing else", () => {
    const onLongPress = jest.fn();
    const view = renderTabs("/study", {
      "(tabs)/study": studyListening("tabLongPress", onLongPress),
    });
    fireEvent.press(screen.getByRole("tab", { name: "Test" }));
    fireEvent(screen.getByRole("tab", { name: "Study" }), "longPress");
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe("/test");
  });
});

describe("question index parameter", () => {
  function Probe() {
    const local = useLocalParamQuestionIdx();
    const global = useGlobalParamQuestionIdx();
    return <Text>{`local ${local} global ${global}`}</Text>;
  }

  it.each([
    { url: "/practice/questions/3x", shown: "local 3 global 3" },
    { url: "/practice/questions/03", shown: "local 3 global 3" },
  ])("$url reads as $shown", ({ url, shown }) => {
    renderTabs(url, { "practice/questions/[questionIdx]": Probe });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it("keeps each screen's own index while the global one follows the screen in front", () => {
    renderTabs("/practice/questions/0", { "practice/questions/[questionIdx]": Probe });
    act(() => router.push("/practice/questions/1"));
    const shown = screen.getAllByText(/^local/, { includeHiddenElements: true });
    expect(shown.map((node) => node.props.children)).toEqual([
      "local 0 global 1",
      "local 1 global 1",
    ]);
  });
});

describe("question stacks", () => {
  it("in the test flow brings an open question back to the front instead of copying it", () => {
    const mounted: number[] = [];
    function QuestionProbe() {
      const idx = useLocalParamQuestionIdx();
      useEffect(() => {
        mounted.push(idx);
      }, [idx]);
      return <Text>{`question ${idx}`}</Text>;
    }
    const view = renderTabs("/test", { "test/questions/[questionIdx]": QuestionProbe });
    for (const idx of [0, 1, 2, 3]) act(() => navigation.open(`/test/questions/${idx}`));
    const opened = stackOf(view.getRouterState(), "test/questions").map((r) => r.key);
    expect(opened).toHaveLength(4);

    act(() => navigation.open("/test/questions/2"));
    expect(view.getPathname()).toBe("/test/questions/2");
    act(() => navigation.open("/test/questions/3"));
    expect(view.getPathname()).toBe("/test/questions/3");

    expect(stackOf(view.getRouterState(), "test/questions").map((r) => r.key)).toEqual(opened);
    expect(mounted).toEqual([0, 1, 2, 3]);
  });

  it("in the practice flow adds a screen at each opening", () => {
    const view = renderTabs();
    for (const idx of [0, 1, 0]) act(() => navigation.open(`/practice/questions/${idx}`));
    expect(stackOf(view.getRouterState(), "practice/questions")).toHaveLength(3);
  });
});

describe("navigation operations", () => {
  it.each([
    { flow: "/review/questions", tab: "/review", title: "Review" },
    { flow: "/test/questions", tab: "/test", title: "Test" },
  ])("go to $tab from its flow closes the flow and selects the tab", ({ flow, tab, title }) => {
    const view = renderTabs();
    act(() => navigation.open(`${flow}/0`));
    act(() => navigation.open(`${flow}/1`));
    act(() => navigation.goTo(tab));
    expect(view.getPathname()).toBe(tab);
    expect(rootStack(view.getRouterState()).map((r) => r.name)).toEqual(["(tabs)"]);
    expect(selectedTab()).toBe(title);
  });

  it("the settings frame's back control returns to the screen below", () => {
    const view = renderTabs("/study");
    act(() => navigation.open("/settings"));
    act(() => navigation.open("/settings/privacy-policy"));
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getPathname()).toBe("/settings");
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getPathname()).toBe("/study");
  });

  it("redirect leaves no trace in the history", () => {
    const view = renderTabs();
    act(() => navigation.open("/settings"));
    act(() => navigation.redirect("/settings/test-date"));
    act(() => navigation.back());
    expect(view.getPathname()).toBe("/");
  });
});
