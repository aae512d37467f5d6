import { useMemo } from "react";

import { COLORS } from "./colors";
import { useThemeConfig, type ThemeConfigColors } from "./theme-config";

/** The 24 colour roles. The seven taken from the configuration are undefined until it is in state. */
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
};

export type ThemeRole = keyof Theme;

/** The theme record for a configuration's colours (or for none). */
export function buildTheme(config: ThemeConfigColors | undefined): Theme {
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
  };
}

/** The colour roles, evaluated against the configuration in state at this drawing. */
export function useTheme(): Theme {
  const colors = useThemeConfig()?.theme;
  return useMemo(() => buildTheme(colors), [colors]);
}
