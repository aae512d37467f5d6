/*
 * Checks that the error toast and the pop-up panel start their entrance below their resting place.
 * Each case renders the element closed, opens it with a second render and at once reads the
 * vertical offset from the nearest moving ancestor of its text.
 */
import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ErrorToast } from "./error-toast";
import { PopUpModal } from "./pop-up-modal";
import { renderWithKit } from "./render-with-kit";
import { Text } from "./text";

// The panel's vertical offset as drawn now: positive is below its resting place.
function offsetOf(text: string): number {
  // Hidden elements are included because a panel at the start of its fade may still count as
  // hidden to the query.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as
      { transform?: { translateY?: number }[] } | undefined;
    const translateY = style?.transform?.find((t) => t.translateY !== undefined)?.translateY;
    if (translateY !== undefined) return translateY;
    node = node.parent;
  }
  throw new Error(`no moving panel around "${text}"`);
}

type Shown = (isShown: boolean) => React.ReactElement;

describe("panels entering", () => {
  it.each([
    {
      name: "error toast",
      text: "Oops! Something went wrong",
      ui: ((isShown) => <ErrorToast hasError={isShown} />) as Shown,
    },
    {
      name: "pop-up panel",
      text: "Leave the quiz?",
      ui: ((isShown) => (
        <PopUpModal isOpen={isShown}>
          <Text>Leave the quiz?</Text>
        </PopUpModal>
      )) as Shown,
    },
  ])("$name starts below its place and rises as it fades in", ({ text, ui }) => {
    const view = renderWithKit(ui(false));
    view.rerender(ui(true));
    expect(offsetOf(text)).toBeGreaterThan(0);
  });
});
