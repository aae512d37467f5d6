import { act, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import type { Persistor, PersistorState } from "@/state/persistence";

import {
  SAVE_FAILURE_MESSAGE,
  SAVE_FAILURE_SHOW_MS,
  SaveFailureNotice,
} from "./save-failure-notice";

function fakePersistor() {
  let state: PersistorState = { bootstrapped: true, restore: "restored", saveFailing: false };
  const listeners = new Set<() => void>();
  const persistor: Persistor = {
    getState: () => state,
    subscribe: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    flush: () => Promise.resolve(),
    readBack: () => Promise.resolve(null),
    stop: () => undefined,
  };
  const setFailing = (saveFailing: boolean) =>
    act(() => {
      state = { ...state, saveFailing };
      listeners.forEach((l) => l());
    });
  return { persistor, setFailing };
}

describe("save failure notice", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows once when writes fail, and goes when one succeeds or after a while", () => {
    const { persistor, setFailing } = fakePersistor();
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    const insets = { top: 47, left: 0, right: 0, bottom: 34 };
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets }}>
        <SaveFailureNotice persistor={persistor} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByText(SAVE_FAILURE_MESSAGE)).toBeNull();
    setFailing(true);
    expect(screen.getByText(SAVE_FAILURE_MESSAGE)).toBeOnTheScreen();
    setFailing(false);
    expect(screen.queryByText(SAVE_FAILURE_MESSAGE)).toBeNull();

    // Failing on: shown once, not again for every later failed write.
    setFailing(true);
    act(() => jest.advanceTimersByTime(SAVE_FAILURE_SHOW_MS));
    expect(screen.queryByText(SAVE_FAILURE_MESSAGE)).toBeNull();
    setFailing(true);
    expect(screen.queryByText(SAVE_FAILURE_MESSAGE)).toBeNull();
  });
});
