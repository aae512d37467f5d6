import { act, render, screen } from "@testing-library/react-native";
import { ErrorBoundary } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { View } from "react-native";
import { Provider } from "react-redux";

import { FIXTURE_CONTENT, FIXTURE_QUESTIONS } from "@/content/fixtures";
import { useAppSelector } from "@/state/hooks";
import { initialQuestionsState } from "@/state/questions-slice";
import { makeStore } from "@/state/store";

import { DataProvider, type ContentSource } from "./data-provider";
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
    // Hold the hand-over back once to see what the gate draws while the content is outdated.
    dispatch.mockImplementationOnce((action) => action);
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

  it("under the same version hands over a corrected bank", () => {
    const store = makeStore();
    renderGate(store);
    const corrected = FIXTURE_QUESTIONS.map((q, i) => (i === 0 ? { ...q, hint: "Fixed" } : q));
    renderGate(store, { ...FIXTURE_CONTENT, questions: corrected });
    expect(store.getState().questions.allQuestions[0]!.hint).toBe("Fixed");
    expect(store.getState().data.appVersion).toBe(VERSION);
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

describe("content gate with a loader", () => {
  function deferred() {
    let resolve!: (record: typeof FIXTURE_CONTENT) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<typeof FIXTURE_CONTENT>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { load: jest.fn(() => promise), resolve, reject };
  }

  it("keeps the busy indicator up until the bank has arrived, then hands it over", async () => {
    const store = makeStore();
    const { load, resolve } = deferred();
    renderGate(store, load);
    expect(screen.getByTestId("content-loading")).toBeOnTheScreen();
    expect(store.getState().data.appVersion).not.toBe(VERSION);

    await act(async () => resolve(FIXTURE_CONTENT));
    expect(screen.getByTestId("home")).toBeOnTheScreen();
    expect(store.getState().data.appVersion).toBe(VERSION);
    expect(store.getState().questions.allQuestions).toHaveLength(FIXTURE_QUESTIONS.length);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("with the content loaded already (by the restore) shows the app at once, loading nothing", () => {
    const store = makeStore();
    renderGate(store);
    const { load } = deferred();
    const dispatch = jest.spyOn(store, "dispatch");
    renderGate(store, Object.assign(load, { peek: () => FIXTURE_CONTENT }));
    expect(load).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.getAllByTestId("home").length).toBeGreaterThan(0);
  });

  it("a bank that cannot be loaded shows the error screen and leaves the stored state alone", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const store = makeStore();
    const { load, reject } = deferred();
    renderRouter({
      _layout: {
        default: () => (
          <Provider store={store}>
            <DataProvider data={load} appVersion={VERSION}>
              <Home />
            </DataProvider>
          </Provider>
        ),
        ErrorBoundary,
      },
      index: () => <Home />,
    });
    await act(async () => reject(new Error("chunk request failed")));
    expect(screen.getByText("Something went wrong")).toBeOnTheScreen();
    expect(
      screen.getByText(/The built-in content could not be loaded: chunk request failed/),
    ).toBeOnTheScreen();
    expect(store.getState().data.appVersion).not.toBe(VERSION);
    expect(seen).toEqual([]);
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
