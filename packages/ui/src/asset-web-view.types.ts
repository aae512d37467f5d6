import type { StyleProp, ViewStyle } from "react-native";

export type AssetWebViewProps = {
  uri: string;
  /** names the page for screen readers */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};
