import { BottomSheetModalProvider } from "@gorhom/bottom-sheet";
import { render, userEvent, type RenderOptions } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType, ReactElement, ReactNode } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { Provider } from "react-redux";

import { FIXTURE_CONTENT } from "@/content/fixtures";
import type { ContentSource } from "@/content/types";
import { initialQuestionsState, selectCurrentQuestions } from "@/state/questions-slice";
import type { QuizQuestion } from "@/state/questions-slice";
import { makeStore, type AppStore, type RootState } from "@/state/store";

import { DataProvider } from "@/shell/data-provider";
import { RootStack } from "@/shell/root-stack";
import { ThemeBridge } from "@/shell/theme-bridge";
import { REGISTERED_LEARNER, REGISTERED_USER } from "./learner";
import { bankOf, quizState } from "./quiz-fixtures";

export type PreloadedState = Partial<RootState>;

export { REGISTERED_LEARNER, REGISTERED_USER };

export type TestSetup = {
  preloadedState?: PreloadedState;
  /** the built-in content the screens read; the fixture content by default */
  content?: ContentSource;
  /**
   * a quiz in progress, as the screens read it: its questions join the content's bank and the
   * store holds it (ids, option orders, choices and flags) beside the rest of `preloadedState`
   */
  quiz?: QuizQuestion[];
};

/** The store and the content a test renders with. */
export function setUpTest({ preloadedState = {}, content = FIXTURE_CONTENT, quiz }: TestSetup) {
  if (!quiz) return { store: makeStore(preloadedState), content };
  const given = Array.isArray(content.questions) ? content.questions : [];
  const quizBank = bankOf(quiz);
  const inQuiz = new Set(quizBank.map((q) => q.id));
  const questions = { ...initialQuestionsState, ...preloadedState.questions, ...quizState(quiz) };
  return {
    store: makeStore({ ...preloadedState, questions }),
    content: { ...content, questions: [...given.filter((q) => !inQuiz.has(q.id)), ...quizBank] },
  };
}

type ProvidersProps = { store: AppStore; content: ContentSource; children: ReactNode };

/** The app's chain of services without the stored-state restore and the background sync. */
export function Providers({ store, content, children }: ProvidersProps) {
  return (
    <Provider store={store}>
      <DataProvider data={content}>
        <ThemeBridge>
          <GestureHandlerRootView style={styles.fill}>
            <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
          </GestureHandlerRootView>
        </ThemeBridge>
      </DataProvider>
    </Provider>
  );
}

export type RenderWithProvidersOptions = Omit<RenderOptions, "wrapper"> & TestSetup;

/** Renders one element inside the app's providers with a store built from `preloadedState`. */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, content: givenContent, quiz, ...options }: RenderWithProvidersOptions = {},
) {
  const { store, content } = setUpTest({ preloadedState, content: givenContent, quiz });
  const user = userEvent.setup();
  const view = render(
    <Providers store={store} content={content}>
      {ui}
    </Providers>,
    options,
  );
  return { store, user, content, ...view };
}

export type RenderAppOptions = TestSetup & {
  initialUrl?: string;
  /** route files to replace, keyed like "test/questions/[questionIdx]" */
  overrides?: Record<string, ComponentType>;
};

/** Renders the app's real route table at `initialUrl`, with a store built from `preloadedState`. */
export function renderApp({ initialUrl = "/", overrides = {}, ...setup }: RenderAppOptions = {}) {
  const { store, content } = setUpTest(setup);
  function TestRootRoute() {
    return (
      <Providers store={store} content={content}>
        <RootStack />
      </Providers>
    );
  }
  const root = { default: TestRootRoute, unstable_settings: { initialRouteName: "(tabs)" } };
  const view = renderRouter(
    { appDir: "routes", overrides: { ...overrides, _layout: root } as never },
    { initialUrl },
  );
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  return { store, user, content, ...view };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The quiz in a rendered test's store, as the screens read it (options in quiz order). */
export function quizIn({ store, content }: { store: AppStore; content: ContentSource }) {
  const bank = Array.isArray(content.questions) ? content.questions : null;
  return selectCurrentQuestions(store.getState(), bank);
}
