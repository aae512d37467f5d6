import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ThemeConfigProvider, type ThemeConfig } from "./theme-config";

// Test helper: draws a kit element inside the providers the app wraps around every screen.
export const SHIPPED_THEME_CONFIG: ThemeConfig = {
  theme: {
    brandDark: "#011950",
    brand: "#0D3692",
    tint: "#E0E4EE",
    gradientSubtleLight: "#E2E7F2",
    gradientSubtleDark: "#CFE6E9",
  },
};

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type RenderWithKitOptions = {
  /** the configuration in state; null for a start before the content hand-over */
  config?: ThemeConfig | null;
};

export function renderWithKit(
  ui: ReactElement,
  { config = SHIPPED_THEME_CONFIG }: RenderWithKitOptions = {},
) {
  const wrap = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeConfigProvider value={config ?? undefined}>{element}</ThemeConfigProvider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
