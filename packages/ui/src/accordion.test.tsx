import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Accordion } from "./accordion";
import { renderWithKit } from "./render-with-kit";
import { Text } from "./text";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function bodyHeight() {
  const body = screen.getByTestId("accordion-body", { includeHiddenElements: true });
  return StyleSheet.flatten(body.props.style).height;
}

function layoutContent(height: number) {
  const content = screen.getByTestId("accordion-content", { includeHiddenElements: true });
  fireEvent(content, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
}

describe("Accordion", () => {
  it("opens and closes under its title, following the content's height", () => {
    renderWithKit(
      <Accordion title="Explanation" color="brandMain">
        <Text>Because the passage says so.</Text>
      </Accordion>,
    );
    const toggle = screen.getByRole("button", { name: "Explanation" });
    layoutContent(120);
    expect(toggle.props.accessibilityState).toEqual({ expanded: false });
    expect(bodyHeight()).toBe(0);
    expect(screen.queryByText("Because the passage says so.")).toBeNull();

    fireEvent.press(toggle);
    act(() => jest.advanceTimersByTime(1000));
    expect(toggle.props.accessibilityState).toEqual({ expanded: true });
    expect(bodyHeight()).toBe(120);
    expect(screen.getByText("Because the passage says so.")).toBeTruthy();

    layoutContent(200);
    act(() => jest.advanceTimersByTime(100));
    expect(bodyHeight()).toBe(200);

    fireEvent.press(toggle);
    act(() => jest.advanceTimersByTime(1000));
    expect(toggle.props.accessibilityState).toEqual({ expanded: false });
    expect(bodyHeight()).toBe(0);
  });

  it("refuses to draw without any title", () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderWithKit(<Accordion color="text" />)).toThrow(
      "Missing title or customTitleComponentProp",
    );
  });
});
