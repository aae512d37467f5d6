import { View as RNView, type ViewProps as RNViewProps } from "react-native";

import { useTheme } from "./use-theme";

export type ViewProps = RNViewProps;

/** A container on the theme background; pass `backgroundColor: "transparent"` to sit on a hero. */
export function View({ style, ...rest }: ViewProps) {
  const theme = useTheme();
  return <RNView {...rest} style={[{ backgroundColor: theme.background }, style]} />;
}
