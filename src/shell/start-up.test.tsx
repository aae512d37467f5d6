import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ErrorBoundary } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useRef } from "react";
import { Pressable, Text, View } from "react-native";
import { Provider } from "react-redux";

import { FIXTURE_CONTENT, FIXTURE_QUESTIONS } from "@/content/fixtures";
import type { ContentSource, Question } from "@/content/types";
import { makeStore } from "@/state/store";

import { DataProvider, useContent } from "./data-provider";
import { useQuestionBank } from "./question-bank";
import { RootLayout } from "./root-layout";

const mockUseFonts = jest.fn((): [boolean, Error | null] => [true, null]);
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  useFonts: () => mockUseFonts(),
}));

/** A screen below the provider; it notes the content it saw on every drawing. */
const seen: (string | undefined)[] = [];
function Home() {
  const name = useContent().config.testName;
  seen.push(name);
  return <View testID="home" />;
}

beforeEach(() => {
  seen.length = 0;
});

describe("built-in content", () => {
  it("reaches the screens from the first drawing, without a word to the store", () => {
    const store = makeStore();
    const dispatch = jest.spyOn(store, "dispatch");
    render(
      <Provider store={store}>
        <DataProvider data={FIXTURE_CONTENT}>
          <Home />
        </DataProvider>
      </Provider>,
    );
    expect(screen.getByTestId("home")).toBeOnTheScreen();
    expect(seen).toEqual([FIXTURE_CONTENT.config.testName]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(Object.keys(store.getState())).not.toContain("data");
  });
});

describe("questions loaded apart", () => {
  const { questions: _questions, ...FIXTURE_DATA } = FIXTURE_CONTENT;

  function deferred() {
    let resolve!: (questions: Question[]) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<Question[]>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { load: jest.fn(() => promise), resolve, reject };
  }

  /** A start button as the Practice home has one: it runs once the questions are in. */
  function StartButtons({ started }: { started: string[] }) {
    const { whenReady } = useQuestionBank();
    // As a confirmation dialog keeps the start it was opened for, from before the questions came.
    const heldWhenReady = useRef(whenReady).current;
    const count = useQuestionBank().questions?.length ?? 0;
    return (
      <>
        <Text testID="count">{count}</Text>
        <Pressable testID="start-a" onPress={() => whenReady(() => started.push(`a:${count}`))} />
        <Pressable testID="start-b" onPress={() => whenReady(() => started.push("b"))} />
        <Pressable testID="start-held" onPress={() => heldWhenReady(() => started.push("held"))} />
      </>
    );
  }

  function renderLoaderGate(
    store: ReturnType<typeof makeStore>,
    questions: ContentSource["questions"],
  ) {
    const started: string[] = [];
    render(
      <Provider store={store}>
        <DataProvider data={{ ...FIXTURE_DATA, questions }}>
          <Home />
          <StartButtons started={started} />
        </DataProvider>
      </Provider>,
    );
    return started;
  }

  it("draws the app with the lists at once; a start waits for the questions, the latest press wins", async () => {
    const store = makeStore();
    const { load, resolve } = deferred();
    const started = renderLoaderGate(store, load);
    expect(screen.getByTestId("home")).toBeOnTheScreen();
    expect(screen.getByTestId("count")).toHaveTextContent("0");

    fireEvent.press(screen.getByTestId("start-a"));
    fireEvent.press(screen.getByTestId("start-b"));
    expect(started).toEqual([]);
    await act(async () => resolve(FIXTURE_QUESTIONS));
    expect(screen.getByTestId("count")).toHaveTextContent(String(FIXTURE_QUESTIONS.length));
    expect(started).toEqual(["b"]);
    expect(load).toHaveBeenCalledTimes(1);

    // Once they are in, a press runs at once, also one that was set up before they came.
    fireEvent.press(screen.getByTestId("start-a"));
    fireEvent.press(screen.getByTestId("start-held"));
    expect(started).toEqual(["b", `a:${FIXTURE_QUESTIONS.length}`, "held"]);
  });

  it("questions loaded already are there at once, and never go to the store", async () => {
    const store = makeStore();
    const dispatch = jest.spyOn(store, "dispatch");
    const load = Object.assign(jest.fn(), { peek: () => FIXTURE_QUESTIONS });
    renderLoaderGate(store, load);
    await act(async () => undefined);
    expect(screen.getByTestId("count")).toHaveTextContent(String(FIXTURE_QUESTIONS.length));
    expect(load).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe("type faces", () => {
  it("a face that cannot load shows the error screen and nothing that needs the store", () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    mockUseFonts.mockReturnValue([false, new Error("Inter could not be loaded")]);
    renderRouter({
      _layout: { default: () => <RootLayout data={FIXTURE_CONTENT} />, ErrorBoundary },
      index: () => <Home />,
    });
    expect(screen.getByText("Something went wrong")).toBeOnTheScreen();
    expect(screen.queryByTestId("home")).toBeNull();
    expect(seen).toEqual([]);
  });
});
