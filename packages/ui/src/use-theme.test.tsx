/*
 * Tests how the exam's configured colours become theme roles, through the useTheme hook and
 * through buildTheme called directly. The hook tests compare whole themes built from different
 * configurations, so a change that leaks into an unrelated role shows up. The dark look is then
 * checked for the same set of roles as the light one and for readable contrast between pairs of
 * text and surface colours.
 */
import { renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { COLORS } from "./colors";
import { SHIPPED_THEME_CONFIG } from "./render-with-kit";
import { ThemeConfigProvider, type ThemeConfig } from "./theme-config";
import { buildTheme, useTheme, type Theme } from "./use-theme";

/**
 * Runs the hook under a provider holding the given configuration and returns the theme it gives
 * after rendering.
 */
function themeWith(config: ThemeConfig | undefined): Theme {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeConfigProvider value={config}>{children}</ThemeConfigProvider>
  );
  return renderHook(() => useTheme(), { wrapper }).result.current;
}

const CONFIG_ROLES = [
  "tint",
  "brandMain",
  "gradientMainLight",
  "gradientMainDark",
  "gradientSubtleLight",
  "gradientSubtleDark",
  "brandMainDark",
] as const;

describe("useTheme", () => {
  it("maps the shipped configuration onto the 24 roles and the kit's own three", () => {
    const theme = themeWith(SHIPPED_THEME_CONFIG);
    expect(Object.keys(theme)).toHaveLength(27);
    // the kit's own roles keep the light look as it was: the brand, and the test run's navy
    expect(theme).toMatchObject({
      accent: "#0D3692",
      selectedBorder: COLORS.navy,
      selectedBackground: COLORS.navyTint,
    });
    expect(theme).toMatchObject({
      tint: "#E0E4EE",
      brandMain: "#0D3692",
      gradientMainLight: "#0D3692",
      gradientMainDark: "#011950",
      gradientSubtleLight: "#E2E7F2",
      gradientSubtleDark: "#CFE6E9",
      brandMainDark: "#011950",
      text: COLORS.body,
      tabBarBackground: COLORS.body,
      gradientNeutralDark: COLORS.grey,
      wrong: COLORS.errorMain,
    });
  });

  it.each([
    { field: "brand", roles: ["brandMain", "gradientMainLight", "accent"] },
    { field: "brandDark", roles: ["gradientMainDark", "brandMainDark"] },
    { field: "tint", roles: ["tint"] },
    { field: "gradientSubtleLight", roles: ["gradientSubtleLight"] },
    { field: "gradientSubtleDark", roles: ["gradientSubtleDark"] },
  ] as const)("a changed $field moves exactly $roles", ({ field, roles }) => {
    const before = themeWith(SHIPPED_THEME_CONFIG);
    // Only one field differs from the shipped colours, and #ABCDEF matches none of them, so a role
    // fed by that field must show a difference.
    const after = themeWith({
      ...SHIPPED_THEME_CONFIG,
      theme: { ...SHIPPED_THEME_CONFIG.theme, [field]: "#ABCDEF" },
    });
    const changed = (Object.keys(after) as (keyof Theme)[]).filter(
      (role) => after[role] !== before[role],
    );
    // Both lists are sorted because only membership matters; roles is copied first since it is a
    // readonly tuple and sort works in place.
    expect(changed.sort()).toEqual([...roles].sort());
    for (const role of roles) expect(after[role]).toBe("#ABCDEF");
  });

  it("leaves the configuration roles empty until a configuration is in state", () => {
    const theme = themeWith(undefined);
    for (const role of CONFIG_ROLES) expect(theme[role]).toBeUndefined();
    expect(theme.background).toBe(COLORS.white);
  });
});

// WCAG relative luminance and contrast of two #RRGGBB colours.
function luminance(colour: string): number {
  // Reads the pairs after the #: #0D3692 gives 0D, 36 and 92, or 13, 54 and 146, each divided by
  // 255 and then made linear.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(colour.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
const contrast = (a: string, b: string) => {
  // Sorted brighter first, so the argument order does not matter and the ratio is at least 1:
  // white on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

describe("the dark look", () => {
  const dark = buildTheme(SHIPPED_THEME_CONFIG.theme, "dark");
  const light = buildTheme(SHIPPED_THEME_CONFIG.theme, "light");

  it("has every role of the light look", () => {
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
    // The six-digit form is also what luminance needs, as it slices at fixed positions; an
    // undefined role fails here too.
    for (const value of Object.values(dark)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
  });

  // Where the screens draw text (first) on a surface (second).
  it.each([
    ["text", "background"],
    ["text", "backgroundTint"],
    ["text", "gradientNeutralLight"],
    ["text", "gradientNeutralDark"],
    ["text", "gradientSubtleLight"],
    ["text", "gradientSubtleDark"],
    ["text", "correctTint"],
    ["text", "wrongTint"],
    ["text", "selectedBackground"],
    ["correctDark", "correctTint"],
    ["accent", "background"],
    ["accent", "backgroundTint"],
    ["brandContrast", "brandMain"],
    ["brandContrast", "gradientMainDark"],
    ["brandContrast", "wrong"],
    ["tabIconDefault", "tabBarBackground"],
  ] as const)("%s on %s reads at 4.5:1 or more", (fore, back) => {
    expect(contrast(dark[fore]!, dark[back]!)).toBeGreaterThanOrEqual(4.5);
  });
});
