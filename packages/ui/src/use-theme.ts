import { useMemo } from "react";

import { useColorSchemeName, type ColorSchemeName } from "./color-scheme";
import { COLORS, DARK_COLORS } from "./colors";
import { useThemeConfig, type ThemeConfigColors } from "./theme-config";

/**
 * The 24 colour roles, and three of the kit's own: the brand as a text and accent colour, and the
 * chosen-option look of the test run. The roles taken from the configuration are undefined until
 * it is in state.
 */
export type Theme = {
  text: string;
  textGrey: string;
  brandContrast: string;
  background: string;
  backgroundTint: string;
  tint: string | undefined;
  tabIconDefault: string;
  tabIconSelected: string;
  tabBarBackground: string;
  brandMain: string | undefined;
  gradientMainLight: string | undefined;
  gradientMainDark: string | undefined;
  gradientNeutralLight: string;
  gradientNeutralDark: string;
  gradientSubtleLight: string | undefined;
  gradientSubtleDark: string | undefined;
  shadow: string;
  correct: string;
  correctTint: string;
  correctDark: string;
  wrong: string;
  wrongTint: string;
  border: string;
  brandMainDark: string | undefined;
  /** the brand where it marks text or a control on the page's own background */
  accent: string | undefined;
  selectedBorder: string;
  selectedBackground: string;
};

export type ThemeRole = keyof Theme;

/** `colour` moved toward white by `share` (0 to 1), as #RRGGBB. */
export function lighten(colour: string, share: number): string {
  const channels = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  return `#${channels
    .map((c) => Math.round(c + (255 - c) * share))
    .map((c) => c.toString(16).padStart(2, "0").toUpperCase())
    .join("")}`;
}

/** The theme record for a configuration's colours (or for none), in the light or the dark look. */
export function buildTheme(
  config: ThemeConfigColors | undefined,
  scheme: ColorSchemeName = "light",
): Theme {
  if (scheme === "dark") return buildDarkTheme(config);
  return {
    text: COLORS.body,
    textGrey: COLORS.grey,
    brandContrast: COLORS.white,
    background: COLORS.white,
    backgroundTint: COLORS.backgroundTint,
    tint: config?.tint,
    tabIconDefault: COLORS.grey,
    tabIconSelected: COLORS.white,
    tabBarBackground: COLORS.body,
    brandMain: config?.brand,
    gradientMainLight: config?.brand,
    gradientMainDark: config?.brandDark,
    gradientNeutralLight: COLORS.gradientNeutralLight,
    gradientNeutralDark: COLORS.grey,
    gradientSubtleLight: config?.gradientSubtleLight,
    gradientSubtleDark: config?.gradientSubtleDark,
    shadow: COLORS.shadow,
    correct: COLORS.correctMain,
    correctTint: COLORS.correctTint,
    correctDark: COLORS.correctDark,
    wrong: COLORS.errorMain,
    wrongTint: COLORS.errorTint,
    border: COLORS.borderGrey,
    brandMainDark: config?.brandDark,
    accent: config?.brand,
    selectedBorder: COLORS.navy,
    selectedBackground: COLORS.navyTint,
  };
}

// The brand's deep blues stay where they fill a surface under white text (heroes, the primary
// button, the Test tab); where the brand marks text on the near-black page it is lightened.
function buildDarkTheme(config: ThemeConfigColors | undefined): Theme {
  return {
    text: DARK_COLORS.text,
    textGrey: DARK_COLORS.textGrey,
    brandContrast: COLORS.white,
    background: DARK_COLORS.background,
    backgroundTint: DARK_COLORS.backgroundTint,
    tint: config && DARK_COLORS.tint,
    tabIconDefault: DARK_COLORS.tabIconDefault,
    tabIconSelected: COLORS.white,
    tabBarBackground: DARK_COLORS.tabBarBackground,
    brandMain: config?.brand,
    gradientMainLight: config?.brand,
    gradientMainDark: config?.brandDark,
    gradientNeutralLight: DARK_COLORS.gradientNeutralLight,
    gradientNeutralDark: DARK_COLORS.gradientNeutralDark,
    gradientSubtleLight: config && DARK_COLORS.gradientSubtleLight,
    gradientSubtleDark: config && DARK_COLORS.gradientSubtleDark,
    shadow: DARK_COLORS.shadow,
    correct: DARK_COLORS.correct,
    correctTint: DARK_COLORS.correctTint,
    correctDark: DARK_COLORS.correctDark,
    wrong: DARK_COLORS.wrong,
    wrongTint: DARK_COLORS.wrongTint,
    border: DARK_COLORS.border,
    brandMainDark: config?.brandDark,
    accent: config && lighten(config.brand, 0.6),
    selectedBorder: DARK_COLORS.selectedBorder,
    selectedBackground: DARK_COLORS.selectedBackground,
  };
}

/** The colour roles, evaluated against the configuration in state and the look in use. */
export function useTheme(): Theme {
  const colors = useThemeConfig()?.theme;
  const scheme = useColorSchemeName();
  return useMemo(() => buildTheme(colors, scheme), [colors, scheme]);
}
