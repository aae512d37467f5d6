import { BottomSheetModalProvider } from "@gorhom/bottom-sheet";
import { render, userEvent, type RenderOptions } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType, ReactElement, ReactNode } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { Provider } from "react-redux";

import { FIXTURE_CONTENT } from "@/content/fixtures";
import { contentDigest } from "@/state/bundled-content";
import { initialDataState } from "@/state/data-slice";
import { initialQuestionsState } from "@/state/questions-slice";
import { makeStore, type AppStore, type RootState } from "@/state/store";

import { APP_VERSION } from "@/config/build-settings";
import { DataProvider } from "@/shell/data-provider";
import { RootStack } from "@/shell/root-stack";
import { ThemeBridge } from "@/shell/theme-bridge";
import { REGISTERED_LEARNER, REGISTERED_USER } from "./learner";

export type PreloadedState = Partial<RootState>;

/** The digest of the fixture content, which the content gate of the test providers compares. */
export const FIXTURE_DIGEST = contentDigest(FIXTURE_CONTENT);

export { REGISTERED_LEARNER, REGISTERED_USER };

/**
 * The given state with the fixture content of the running version filled in where it is missing,
 * so the content gate lets the screens through at once.
 */
export function withFixtureContent(preloaded: PreloadedState = {}): PreloadedState {
  const { questions, ...content } = FIXTURE_CONTENT;
  return {
    ...preloaded,
    data: preloaded.data ?? {
      ...initialDataState,
      ...content,
      appVersion: APP_VERSION,
      contentDigest: FIXTURE_DIGEST,
    },
    questions: preloaded.questions ?? { ...initialQuestionsState, allQuestions: questions },
  };
}

type ProvidersProps = { store: AppStore; children: ReactNode };

/** The app's chain of services without the stored-state restore and the background sync. */
function Providers({ store, children }: ProvidersProps) {
  return (
    <Provider store={store}>
      <DataProvider data={FIXTURE_CONTENT}>
        <ThemeBridge>
          <GestureHandlerRootView style={styles.fill}>
            <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
          </GestureHandlerRootView>
        </ThemeBridge>
      </DataProvider>
    </Provider>
  );
}

export type RenderWithProvidersOptions = Omit<RenderOptions, "wrapper"> & {
  preloadedState?: PreloadedState;
};

/** Renders one element inside the app's providers with a store built from `preloadedState`. */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, ...options }: RenderWithProvidersOptions = {},
) {
  const store = makeStore(withFixtureContent(preloadedState));
  const user = userEvent.setup();
  const view = render(<Providers store={store}>{ui}</Providers>, options);
  return { store, user, ...view };
}

export type RenderAppOptions = {
  initialUrl?: string;
  preloadedState?: PreloadedState;
  /** route files to replace, keyed like "test/questions/[questionIdx]" */
  overrides?: Record<string, ComponentType>;
};

/** Renders the app's real route table at `initialUrl`, with a store built from `preloadedState`. */
export function renderApp({
  initialUrl = "/",
  preloadedState,
  overrides = {},
}: RenderAppOptions = {}) {
  const store = makeStore(withFixtureContent(preloadedState));
  function TestRootRoute() {
    return (
      <Providers store={store}>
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
  return { store, user, ...view };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
