import { fireEvent, screen } from "@testing-library/react-native";
import { LinearGradient } from "expo-linear-gradient";
import { renderRouter, screen as routerScreen } from "expo-router/testing-library";
import { StyleSheet } from "react-native";

import { Button, type ButtonProps } from "./button";
import { COLORS } from "./colors";
import { renderWithKit, SHIPPED_THEME_CONFIG } from "./render-with-kit";
import { Text } from "./text";

type StateCase = {
  name: string;
  props: Partial<ButtonProps>;
  isCalled: boolean;
  isBusy: boolean;
  opacity: number | undefined;
};

describe("Button", () => {
  it.each<StateCase>([
    { name: "plain", props: {}, isCalled: true, isBusy: false, opacity: undefined },
    { name: "disabled", props: { isDisabled: true }, isCalled: false, isBusy: false, opacity: 0.6 },
    {
      name: "loading, disabled not given",
      props: { isLoading: true },
      isCalled: false,
      isBusy: true,
      opacity: undefined,
    },
    {
      name: "loading but explicitly enabled",
      props: { isLoading: true, isDisabled: false },
      isCalled: true,
      isBusy: true,
      opacity: undefined,
    },
    {
      name: "disabled and loading",
      props: { isLoading: true, isDisabled: true },
      isCalled: false,
      isBusy: true,
      opacity: 0.6,
    },
  ])("$name", ({ props, isCalled, isBusy, opacity }) => {
    const onPress = jest.fn();
    renderWithKit(<Button text="Start" onPress={onPress} testID="start" {...props} />);
    const button = screen.getByRole("button", { name: "Start" });

    fireEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(isCalled ? 1 : 0);
    expect(button.props.accessibilityState).toEqual({ disabled: !isCalled, busy: isBusy });
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(opacity);
    expect(screen.queryByTestId("start-busy") !== null).toBe(isBusy);
  });

  it.each([
    {
      variant: "primary",
      hasConfig: true,
      colors: ["#0D3692", "#011950"],
      content: COLORS.white,
    },
    {
      variant: "primary",
      hasConfig: false,
      colors: [COLORS.gradientNeutralLight, COLORS.grey],
      content: COLORS.white,
    },
    {
      variant: "secondary",
      hasConfig: true,
      colors: [COLORS.gradientNeutralLight, COLORS.grey],
      content: COLORS.body,
    },
    {
      variant: "tertiary",
      hasConfig: true,
      colors: [COLORS.white, COLORS.white],
      content: COLORS.body,
    },
  ] as const)(
    "$variant (configuration in state: $hasConfig) fills $colors",
    ({ variant, hasConfig, colors, content }) => {
      renderWithKit(<Button variant={variant} text="Go" />, {
        config: hasConfig ? SHIPPED_THEME_CONFIG : null,
      });
      expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
      expect(StyleSheet.flatten(screen.getByText("Go").props.style).color).toBe(content);
    },
  );

  it("draws nothing for a variant outside the table", () => {
    // @ts-expect-error: not a variant
    renderWithKit(<Button variant="danger" text="Go" />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows a given text, even an empty one, in place of the middle icon", () => {
    renderWithKit(<Button text="" icon="arrowRight" accessibilityLabel="Next" />);
    expect(screen.getByText("")).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ source: expect.anything() })).toHaveLength(0);
  });

  it("names an icon-only button after its icon unless labelled", () => {
    renderWithKit(<Button icon="arrowRight" />);
    expect(screen.getByRole("button", { name: "arrow right" })).toBeTruthy();
  });

  it("goes to its route when used as a link", async () => {
    const view = renderRouter(
      {
        index: () => <Button href="/summary-done" text="Done" />,
        "summary-done": () => <Text>Home again</Text>,
      },
      { initialUrl: "/" },
    );
    const link = routerScreen.getByRole("link", { name: "Done" });
    fireEvent.press(link);
    expect(await routerScreen.findByText("Home again")).toBeTruthy();
    expect(view.getPathname()).toBe("/summary-done");
  });
});
