import { Text as RNText, type TextProps as RNTextProps } from "react-native";

import { useTheme } from "./use-theme";

export type ThemedTextColor = "light" | "dark";

export type ThemedTextProps = RNTextProps & {
  /** "light" draws in the brand contrast colour (white); anything else in the text colour */
  color?: ThemedTextColor;
};

/** Text in the theme's text colour; the caller's style comes last, so its colour wins. */
export function ThemedText({ color, style, ...rest }: ThemedTextProps) {
  const theme = useTheme();
  const colour = color === "light" ? theme.brandContrast : theme.text;
  return <RNText {...rest} style={[{ color: colour }, style]} />;
}
