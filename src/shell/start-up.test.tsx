import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ErrorBoundary } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useRef } from "react";
import { Pressable, Text, View } from "react-native";
import { Provider } from "react-redux";

import { FIXTURE_CONTENT, FIXTURE_QUESTIONS } from "@/content/fixtures";
import type { ContentSource, Question } from "@/content/types";
import { useAppSelector } from "@/state/hooks";
import { initialQuestionsState } from "@/state/questions-slice";
import { makeStore } from "@/state/store";

import { DataProvider } from "./data-provider";
import { useQuestionBank } from "./question-bank";
import { RootLayout } from "./root-layout";

const mockUseFonts = jest.fn((): [boolean, Error | null] => [true, null]);
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  useFonts: () => mockUseFonts(),
}));

const VERSION = "2.0.0";

/** A screen below the gate; it notes the content it saw on every drawing. */
const seen: (string | undefined)[] = [];
function Home() {
  const name = useAppSelector((s) => s.data.config?.testName);
  seen.push(name);
  return <View testID="home" />;
}

function renderGate(store: ReturnType<typeof makeStore>, data: ContentSource = FIXTURE_CONTENT) {
  return render(
    <Provider store={store}>
      <DataProvider data={data} appVersion={VERSION}>
        <Home />
      </DataProvider>
    </Provider>,
  );
}

beforeEach(() => {
  seen.length = 0;
});

describe("content gate", () => {
  it("on a first start shows the busy indicator, then hands over the content in bank order", () => {
    const store = makeStore();
    const dispatch = jest.spyOn(store, "dispatch");
    // Hold the hand-over back (the lists, the questions) to see what the gate draws meanwhile.
    dispatch.mockImplementationOnce((action) => action).mockImplementationOnce((action) => action);
    const view = renderGate(store);
    expect(screen.getByTestId("content-loading")).toBeOnTheScreen();
    dispatch.mockRestore();
    view.rerender(
      <Provider store={store}>
        <DataProvider data={{ ...FIXTURE_CONTENT }} appVersion={VERSION}>
          <Home />
        </DataProvider>
      </Provider>,
    );

    expect(screen.getByTestId("home")).toBeOnTheScreen();
    const { data, questions } = store.getState();
    expect(data.appVersion).toBe(VERSION);
    expect(data.config).toBe(FIXTURE_CONTENT.config);
    expect(questions.allQuestions.map((q) => q.id)).toEqual(FIXTURE_QUESTIONS.map((q) => q.id));
    expect(seen.every((name) => name === FIXTURE_CONTENT.config.testName)).toBe(true);
  });

  it("with the same version stored dispatches nothing and shows the app at once", () => {
    const store = makeStore();
    renderGate(store);
    const dispatch = jest.spyOn(store, "dispatch");
    renderGate(store);
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.getAllByTestId("home").length).toBeGreaterThan(0);
  });

  it("after a version change replaces the content and keeps the learner's records", () => {
    const gone = "recGONE000000000";
    const store = makeStore({
      data: { ...makeStore().getState().data, appVersion: "1.0.0" },
      questions: {
        ...initialQuestionsState,
        allQuestions: [],
        questionsAnswered: [gone, FIXTURE_QUESTIONS[0]!.id],
        missedQuestions: [gone],
        testEndTimestamp: 42,
      },
    });
    renderGate(store);
    const { data, questions } = store.getState();
    expect(data.appVersion).toBe(VERSION);
    expect(questions.allQuestions).toHaveLength(FIXTURE_QUESTIONS.length);
    expect(questions.questionsAnswered).toEqual([gone, FIXTURE_QUESTIONS[0]!.id]);
    expect(questions.missedQuestions).toEqual([gone]);
    expect(questions.testEndTimestamp).toBe(42);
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
    const count = useAppSelector((state) => state.questions.allQuestions.length);
    return (
      <>
        <Text testID="count">{count}</Text>
        <Pressable testID="start-a" onPress={() => whenReady(() => started.push(`a:${count}`))} />
        <Pressable testID="start-b" onPress={() => whenReady(() => started.push("b"))} />
        <Pressable testID="start-held" onPress={() => heldWhenReady(() => started.push("held"))} />
      </>
    );
  }

  /** A screen that shows the questions themselves (the Review tab). */
  function NeedsQuestions() {
    useQuestionBank({ isNeededNow: true });
    return <Home />;
  }

  function renderLoaderGate(
    store: ReturnType<typeof makeStore>,
    questions: ContentSource["questions"],
  ) {
    const started: string[] = [];
    render(
      <Provider store={store}>
        <DataProvider data={{ ...FIXTURE_DATA, questions }} appVersion={VERSION}>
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
    expect(store.getState().data.config).toBe(FIXTURE_CONTENT.config);
    expect(store.getState().questions.allQuestions).toEqual([]);

    fireEvent.press(screen.getByTestId("start-a"));
    fireEvent.press(screen.getByTestId("start-b"));
    expect(started).toEqual([]);
    await act(async () => resolve(FIXTURE_QUESTIONS));
    expect(store.getState().questions.allQuestions).toBe(FIXTURE_QUESTIONS);
    expect(started).toEqual(["b"]);
    expect(load).toHaveBeenCalledTimes(1);

    // Once they are in, a press runs at once, also one that was set up before they came.
    fireEvent.press(screen.getByTestId("start-a"));
    fireEvent.press(screen.getByTestId("start-held"));
    expect(started).toEqual(["b", `a:${FIXTURE_QUESTIONS.length}`, "held"]);
  });

  it("a returning learner gets the bank of the running app, a corrected one under the same version", async () => {
    const store = makeStore();
    renderGate(store);
    // A restart: the stored state holds the lists' digest and no questions.
    const restarted = makeStore({ data: store.getState().data });
    const corrected = FIXTURE_QUESTIONS.map((q, i) => (i === 0 ? { ...q, hint: "Fixed" } : q));
    const dispatch = jest.spyOn(restarted, "dispatch");
    renderLoaderGate(restarted, Object.assign(jest.fn(), { peek: () => corrected }));
    await act(async () => undefined);
    expect(restarted.getState().questions.allQuestions[0]!.hint).toBe("Fixed");
    // the lists were current: only the questions were handed over
    expect(dispatch.mock.calls.map(([action]) => (action as { type: string }).type)).toEqual([
      "questions/setAllQuestions",
    ]);
  });

  it("questions that cannot be loaded show the error screen and leave the stored state alone", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const store = makeStore({
      questions: { ...initialQuestionsState, questionsAnswered: ["recKEPT000000001"] },
    });
    const { load, reject } = deferred();
    renderRouter({
      _layout: {
        default: () => (
          <Provider store={store}>
            <DataProvider data={{ ...FIXTURE_DATA, questions: load }} appVersion={VERSION}>
              <NeedsQuestions />
            </DataProvider>
          </Provider>
        ),
        ErrorBoundary,
      },
      index: () => <Home />,
    });
    expect(load).toHaveBeenCalled();
    await act(async () => reject(new Error("chunk request failed")));
    expect(screen.getByText("Something went wrong")).toBeOnTheScreen();
    expect(
      screen.getByText(/The built-in questions could not be loaded: chunk request failed/),
    ).toBeOnTheScreen();
    expect(store.getState().questions.questionsAnswered).toEqual(["recKEPT000000001"]);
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
