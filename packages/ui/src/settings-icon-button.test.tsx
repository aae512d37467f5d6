/*
 * Renders the gear button in the light and the dark look and checks that its image is tinted white
 * in both. The button takes its colour from a theme role, so the test sets the look through a
 * ColorSchemeProvider.
 */
import { screen } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";

import { COLORS } from "./colors";
import { ColorSchemeProvider, type ColorSchemeName } from "./color-scheme";
import { renderWithKit } from "./render-with-kit";
import { SettingsIconButton } from "./settings-icon-button";

describe("SettingsIconButton", () => {
  it.each<ColorSchemeName>(["light", "dark"])("stays white on the hero in the %s look", (look) => {
    renderWithKit(
      <ColorSchemeProvider value={look}>
        <SettingsIconButton />
      </ColorSchemeProvider>,
    );
    const gear = screen.getByTestId("settings-icon-button");
    const icon = gear.findByType(Image);
    expect(StyleSheet.flatten(icon.props.style).tintColor).toBe(COLORS.white);
  });
});
