import { createContext, useContext, type ReactNode } from "react";
import type { ImageSourcePropType } from "react-native";

/** The brand colours of the configured exam that the theme reads. */
export type ThemeConfigColors = {
  brand: string;
  brandDark: string;
  tint: string;
  gradientSubtleLight: string;
  gradientSubtleDark: string;
};

/**
 * What the kit needs from the exam's configuration: its brand colours and the hero pictures.
 * The app hands in its configuration record as it is; the kit reads only these fields.
 */
export type ThemeConfig = {
  theme: ThemeConfigColors;
  heroBackgroundImage?: ImageSourcePropType;
  heroSwirlImage?: ImageSourcePropType;
};

const ThemeConfigContext = createContext<ThemeConfig | undefined>(undefined);

export type ThemeConfigProviderProps = {
  /** the configuration in the app's state, or undefined before the content hand-over */
  value: ThemeConfig | undefined;
  children: ReactNode;
};

export function ThemeConfigProvider({ value, children }: ThemeConfigProviderProps) {
  return <ThemeConfigContext.Provider value={value}>{children}</ThemeConfigContext.Provider>;
}

/** The configuration handed to the kit, or undefined while none is in state. */
export function useThemeConfig(): ThemeConfig | undefined {
  return useContext(ThemeConfigContext);
}
