import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";
import { Provider } from "react-redux";

import { FIXTURE_CONTENT, FIXTURE_QUESTIONS } from "@/content/fixtures";
import type { Question } from "@/content/types";
import { initialQuestionsState } from "@/state/questions-slice";
import { makeStore } from "@/state/store";

import { DataProvider } from "./data-provider";
import { useQuestionBank } from "./question-bank";
import { QuestionsLoadFailure } from "./questions-load-failure";

let mockFirstIntent: (() => void) | null = null;
jest.mock("./first-intent", () => ({
  subscribeToFirstIntent: (listener: () => void) => {
    mockFirstIntent = listener;
    return () => undefined;
  },
}));

const { questions: _questions, ...FIXTURE_DATA } = FIXTURE_CONTENT;

/** A loader whose every call is settled by the test, as a script request would be. */
function scriptedLoader() {
  const calls: { resolve: (q: Question[]) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Question[]>((resolve, reject) => calls.push({ resolve, reject })),
  );
  const call = (n: number) => {
    const found = calls[n];
    if (!found) throw new Error(`the questions were asked for ${calls.length} times, not ${n + 1}`);
    return found;
  };
  return { load, call };
}

function Practice({ started }: { started: string[] }) {
  const { whenReady, questions } = useQuestionBank();
  return (
    <>
      <Text testID="count">{questions?.length ?? 0}</Text>
      <Pressable testID="start" onPress={() => whenReady((q) => started.push(`run:${q.length}`))} />
    </>
  );
}

function renderApp(load: () => Promise<Question[]>) {
  const store = makeStore({
    questions: { ...initialQuestionsState, questionsAnswered: ["recKEPT000000001"] },
  });
  const started: string[] = [];
  render(
    <Provider store={store}>
      <DataProvider data={{ ...FIXTURE_DATA, questions: load }}>
        <Practice started={started} />
        <QuestionsLoadFailure />
      </DataProvider>
    </Provider>,
  );
  return { store, started };
}

beforeEach(() => {
  mockFirstIntent = null;
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("questions that cannot be loaded", () => {
  it("cover the app with a plain message and a Try again button that loads them and goes on with the start", async () => {
    const { load, call } = scriptedLoader();
    const { store, started } = renderApp(load);

    fireEvent.press(screen.getByTestId("start"));
    await act(async () =>
      call(0).reject(new Error("Loading chunk failed: http://localhost/_expo/static/js/q.js")),
    );
    expect(screen.getByText("Questions could not be loaded")).toBeOnTheScreen();
    expect(screen.getByText(/Check your internet connection/)).toBeOnTheScreen();
    expect(screen.queryByText(/chunk|http|\.js/)).toBeNull();
    // The app beneath stays as it was.
    expect(screen.getByTestId("count")).toHaveTextContent("0");
    expect(started).toEqual([]);

    // Still offline: the cover stays, and the button can be pressed again.
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => call(1).reject(new Error("offline")));
    expect(screen.getByRole("button", { name: "Try again" })).toBeEnabled();

    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await act(async () => call(2).resolve(FIXTURE_QUESTIONS));
    expect(screen.queryByTestId("questions-load-failure")).toBeNull();
    expect(started).toEqual([`run:${FIXTURE_QUESTIONS.length}`]);
    expect(screen.getByTestId("count")).toHaveTextContent(String(FIXTURE_QUESTIONS.length));
    expect(store.getState().questions.questionsAnswered).toEqual(["recKEPT000000001"]);
  });

  it("taken early at the first press, show nothing; the next need tries again", async () => {
    const { load, call } = scriptedLoader();
    const { started } = renderApp(load);

    act(() => mockFirstIntent?.());
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => call(0).reject(new Error("offline")));
    expect(screen.queryByTestId("questions-load-failure")).toBeNull();

    fireEvent.press(screen.getByTestId("start"));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => call(1).resolve(FIXTURE_QUESTIONS));
    expect(started).toEqual([`run:${FIXTURE_QUESTIONS.length}`]);
  });
});
