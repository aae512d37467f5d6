import { createContext, useContext, type ReactNode } from "react";

/** The look the app is drawn in, once the learner's choice and the device's setting are resolved. */
export type ColorSchemeName = "light" | "dark";

const ColorSchemeContext = createContext<ColorSchemeName>("light");

export type ColorSchemeProviderProps = { value: ColorSchemeName; children: ReactNode };

export function ColorSchemeProvider({ value, children }: ColorSchemeProviderProps) {
  return <ColorSchemeContext.Provider value={value}>{children}</ColorSchemeContext.Provider>;
}

/** The look in use: light unless the app says otherwise. */
export function useColorSchemeName(): ColorSchemeName {
  return useContext(ColorSchemeContext);
}
