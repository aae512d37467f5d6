import type { StyleProp, ViewStyle } from "react-native";

export type HtmlDocumentViewProps = {
  /** a whole HTML document, given as text */
  html: string;
  /** names the document for screen readers */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};
