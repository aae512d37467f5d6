import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Provider } from "react-redux";

import { useTheme } from "@app/ui";

import { FIXTURE_CONFIG, FIXTURE_CONTENT } from "@/content/fixtures";
import { makeStore } from "@/state/store";

import { preferencesActions } from "@/state/preferences-slice";

import { DataProvider } from "./data-provider";
import { resolveColorScheme, ThemeBridge } from "./theme-bridge";

describe("ThemeBridge", () => {
  const wrapperOf = (store = makeStore(), content = FIXTURE_CONTENT) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return (
        <Provider store={store}>
          <DataProvider data={content}>
            <ThemeBridge>{children}</ThemeBridge>
          </DataProvider>
        </Provider>
      );
    };

  it("gives the kit the built-in configuration's colours", () => {
    const config = { ...FIXTURE_CONFIG, theme: { ...FIXTURE_CONFIG.theme, brand: "#224466" } };
    const wrapper = wrapperOf(makeStore(), { ...FIXTURE_CONTENT, config });
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect(result.current.brandMain).toBe("#224466");
    expect(result.current.gradientMainDark).toBe(FIXTURE_CONFIG.theme.brandDark);
  });

  it("draws in the look the learner chose, stored with their image", () => {
    const store = makeStore();
    const wrapper = wrapperOf(store);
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
