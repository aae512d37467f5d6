import {
  ScrollView as RNScrollView,
  type ScrollViewProps as RNScrollViewProps,
} from "react-native";

import { useTheme } from "./use-theme";

export type ScrollViewProps = RNScrollViewProps & {
  /** the colour below the end of a short page; the theme background by default */
  bottomBgColor?: string;
};

export function ScrollView({ bottomBgColor, style, ...rest }: ScrollViewProps) {
  const theme = useTheme();
  return (
    <RNScrollView
      {...rest}
      style={[{ backgroundColor: bottomBgColor ?? theme.background }, style]}
    />
  );
}
