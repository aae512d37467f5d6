import { render, screen } from "@testing-library/react-native";
import { ErrorBoundary } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { View } from "react-native";
import { Provider } from "react-redux";

import { FIXTURE_CONTENT, FIXTURE_QUESTIONS } from "@/content/fixtures";
import { useAppSelector } from "@/state/hooks";
import { initialQuestionsState } from "@/state/questions-slice";
import { makeStore } from "@/state/store";

import { DataProvider } from "./data-provider";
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

function renderGate(store: ReturnType<typeof makeStore>) {
  return render(
    <Provider store={store}>
      <DataProvider data={FIXTURE_CONTENT} appVersion={VERSION}>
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
