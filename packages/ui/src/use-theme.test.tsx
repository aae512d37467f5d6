import { renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { COLORS } from "./colors";
import { SHIPPED_THEME_CONFIG } from "./render-with-kit";
import { ThemeConfigProvider, type ThemeConfig } from "./theme-config";
import { useTheme, type Theme } from "./use-theme";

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
  it("maps the shipped configuration onto the 24 roles", () => {
    const theme = themeWith(SHIPPED_THEME_CONFIG);
    expect(Object.keys(theme)).toHaveLength(24);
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
    { field: "brand", roles: ["brandMain", "gradientMainLight"] },
    { field: "brandDark", roles: ["gradientMainDark", "brandMainDark"] },
    { field: "tint", roles: ["tint"] },
    { field: "gradientSubtleLight", roles: ["gradientSubtleLight"] },
    { field: "gradientSubtleDark", roles: ["gradientSubtleDark"] },
  ] as const)("a changed $field moves exactly $roles", ({ field, roles }) => {
    const before = themeWith(SHIPPED_THEME_CONFIG);
    const after = themeWith({
      ...SHIPPED_THEME_CONFIG,
      theme: { ...SHIPPED_THEME_CONFIG.theme, [field]: "#ABCDEF" },
    });
    const changed = (Object.keys(after) as (keyof Theme)[]).filter(
      (role) => after[role] !== before[role],
    );
    expect(changed.sort()).toEqual([...roles].sort());
    for (const role of roles) expect(after[role]).toBe("#ABCDEF");
  });

  it("leaves the configuration roles empty until a configuration is in state", () => {
    const theme = themeWith(undefined);
    for (const role of CONFIG_ROLES) expect(theme[role]).toBeUndefined();
    expect(theme.background).toBe(COLORS.white);
  });
});
