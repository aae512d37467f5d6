import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Provider } from "react-redux";

import { useTheme } from "@app/ui";

import { FIXTURE_CONFIG } from "@/content/fixtures";
import { dataActions, initialDataState } from "@/state/data-slice";
import { makeStore } from "@/state/store";

import { preferencesActions } from "@/state/preferences-slice";

import { resolveColorScheme, ThemeBridge } from "./theme-bridge";

describe("ThemeBridge", () => {
  it("gives the kit the configuration's colours, and follows a new configuration", () => {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <ThemeBridge>{children}</ThemeBridge>
      </Provider>
    );
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect(result.current.brandMain).toBeUndefined();

    const config = { ...FIXTURE_CONFIG, theme: { ...FIXTURE_CONFIG.theme, brand: "#224466" } };
    act(() => {
      store.dispatch(dataActions.setData({ ...initialDataState, config }));
    });
    expect(result.current.brandMain).toBe("#224466");
    expect(result.current.gradientMainDark).toBe(FIXTURE_CONFIG.theme.brandDark);
  });

  it("draws in the look the learner chose, stored with their image", () => {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <ThemeBridge>{children}</ThemeBridge>
      </Provider>
    );
    const { result } = renderHook(() => useTheme(), { wrapper });
    const light = result.current.background;
    act(() => {
      store.dispatch(preferencesActions.setAppearance("dark"));
    });
    expect(result.current.background).not.toBe(light);
    act(() => {
      store.dispatch(preferencesActions.setAppearance("light"));
    });
    expect(result.current.background).toBe(light);
  });

  it.each([
    { appearance: "light", device: "dark", look: "light" },
    { appearance: "dark", device: "light", look: "dark" },
    { appearance: "system", device: "dark", look: "dark" },
    { appearance: "system", device: "light", look: "light" },
    { appearance: "system", device: null, look: "light" },
  ] as const)(
    "$appearance on a device set to $device draws $look",
    ({ appearance, device, look }) => {
      expect(resolveColorScheme(appearance, device)).toBe(look);
    },
  );
});
