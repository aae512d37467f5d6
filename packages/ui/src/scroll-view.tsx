import type { Ref } from "react";
import {
  ScrollView as RNScrollView,
  type ScrollViewProps as RNScrollViewProps,
} from "react-native";

import { useTheme } from "./use-theme";

export type ScrollViewProps = RNScrollViewProps & {
  /** the colour below the end of a short page; the theme background by default */
  bottomBgColor?: string;
  /** the platform scroll view, for callers that move it themselves */
  ref?: Ref<RNScrollView>;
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
