import type { StyleProp, ViewStyle } from "react-native";

export type WebViewProps = {
  /** the address of the page to show; it is loaded when the view opens */
  uri: string;
  /** names the page for screen readers */
  accessibilityLabel: string;
  /** the page could not be loaded (no connection, the site refused or failed) */
  onLoadFailure?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
