/*
 * Follows one PopUpModal through closed, open, closing and closed again under fake timers,
 * counting Modal elements to tell whether the window itself is still mounted.
 */
import { act, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { PopUpModal } from "./pop-up-modal";
import { renderWithKit } from "./render-with-kit";
import { Text } from "./text";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("PopUpModal", () => {
  it("draws nothing while closed, and lets its leaving animation play before the window goes", () => {
    const ui = (isOpen: boolean) => (
      <PopUpModal isOpen={isOpen} accessibilityLabel="Leave the quiz?">
        <Text>Leave the quiz?</Text>
      </PopUpModal>
    );
    const view = renderWithKit(ui(false));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

    view.rerender(ui(true));
    expect(screen.getByText("Leave the quiz?")).toBeTruthy();

    view.rerender(ui(false));
    expect(screen.queryByText("Leave the quiz?")).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
    // The window goes when a timeout of FADE_MS fires, so this step must be at least that long;
    // act flushes the state change before the count.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });
});
