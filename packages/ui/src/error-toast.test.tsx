import { act, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { ErrorToast } from "./error-toast";
import { renderWithKit } from "./render-with-kit";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const isPanelShown = () => screen.queryByTestId("error-toast") !== null;
const isWindowShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

function setup(hasError: boolean) {
  const view = renderWithKit(<ErrorToast hasError={hasError} />);
  return (next: boolean) => view.rerender(<ErrorToast hasError={next} />);
}

describe("ErrorToast", () => {
  it("shows the default message as an alert that is read out", () => {
    setup(true);
    const panel = screen.getByTestId("error-toast");
    expect(panel.props.accessibilityRole).toBe("alert");
    expect(panel.props.accessibilityLiveRegion).toBe("polite");
    expect(screen.getByText("Oops! Something went wrong")).toBeTruthy();
  });

  it("hides the panel at once when the error clears, and the window 300 ms later", () => {
    const setHasError = setup(false);
    expect(isWindowShown()).toBe(false);
    setHasError(true);
    expect([isPanelShown(), isWindowShown()]).toEqual([true, true]);
    advance(1000);
    setHasError(false);
    expect([isPanelShown(), isWindowShown()]).toEqual([false, true]);
    advance(299);
    expect(isWindowShown()).toBe(true);
    advance(1);
    expect(isWindowShown()).toBe(false);
  });

  it("shows a lasting error for 4000 ms, and again only after it cleared and came back", () => {
    const setHasError = setup(true);
    advance(3999);
    expect(isPanelShown()).toBe(true);
    advance(1);
    expect(isPanelShown()).toBe(false);
    advance(300);
    expect(isWindowShown()).toBe(false);
    setHasError(true);
    advance(5000);
    expect(isPanelShown()).toBe(false);
    setHasError(false);
    setHasError(true);
    expect(isPanelShown()).toBe(true);
  });

  it("keeps the first timer when the error clears and comes back within 4 s", () => {
    const setHasError = setup(false);
    setHasError(true);
    advance(1000);
    setHasError(false);
    advance(1000);
    setHasError(true);
    advance(1999);
    expect(isPanelShown()).toBe(true);
    advance(1);
    expect(isPanelShown()).toBe(false);
    // The second error's own timer runs out later with nothing left to hide.
    advance(2000);
    expect(isPanelShown()).toBe(false);
  });

  it("keeps the window open when a new error comes while the last one is leaving", () => {
    const setHasError = setup(true);
    setHasError(false);
    advance(100);
    setHasError(true);
    advance(300);
    expect([isPanelShown(), isWindowShown()]).toEqual([true, true]);
  });
});
