/*
 * Renders the header in the light and the dark look and checks that the accordion's chevron stays
 * white in both.
 */
import { screen } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";

import { COLORS } from "@app/ui";

import { initialPreferencesState, type Appearance } from "@/state/preferences-slice";
import { renderWithProviders } from "@/test-support/test-utils";

import { PassingProbabilityHeader } from "./passing-probability-header";

describe("PassingProbabilityHeader", () => {
  it.each<Appearance>(["light", "dark"])("draws its chevron white on the hero, %s look", (look) => {
    renderWithProviders(<PassingProbabilityHeader />, {
      preloadedState: { preferences: { ...initialPreferencesState, appearance: look } },
    });
    const chevron = screen.getByLabelText("Passing Probability").findByType(Image);
    // The style may be a nested array, so it is flattened before the tint is read.
    expect(StyleSheet.flatten(chevron.props.style).tintColor).toBe(COLORS.white);
  });
});
