import type { ReactNode } from "react";
import { useColorScheme } from "react-native";

import { ColorSchemeProvider, ThemeConfigProvider, type ColorSchemeName } from "@app/ui";

import { useAppSelector } from "@/state/hooks";
import { selectAppearance, type Appearance } from "@/state/preferences-slice";

import { useContent } from "./data-provider";
import { useFocusRing } from "./focus-ring";

export type ThemeBridgeProps = { children: ReactNode };

/** The look to draw in: the learner's choice, or the device's setting for "Match system". */
export function resolveColorScheme(
  appearance: Appearance,
  deviceScheme: string | null | undefined,
): ColorSchemeName {
  if (appearance === "system") return deviceScheme === "dark" ? "dark" : "light";
  return appearance;
}

// Hands the built-in configuration (brand colours, hero pictures) and the look the learner chose
// to the UI kit's theme.
export function ThemeBridge({ children }: ThemeBridgeProps) {
  const config = useContent().config;
  const appearance = useAppSelector(selectAppearance);
  const deviceScheme = useColorScheme();
  return (
    <ThemeConfigProvider value={config ?? undefined}>
      <ColorSchemeProvider value={resolveColorScheme(appearance, deviceScheme)}>
        <FocusRing />
        {children}
      </ColorSchemeProvider>
    </ThemeConfigProvider>
  );
}

/** Drawn inside the look it follows. */
function FocusRing() {
  useFocusRing();
  return null;
}
