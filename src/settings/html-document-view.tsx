import { WebView } from "react-native-webview";

import type { HtmlDocumentViewProps } from "./html-document-view.types";

/** Shows one of the app's own HTML documents; it needs no scripts, so none run. */
export function HtmlDocumentView({ html, accessibilityLabel, style }: HtmlDocumentViewProps) {
  return (
    <WebView
      source={{ html }}
      originWhitelist={["about:blank"]}
      javaScriptEnabled={false}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID="html-document-view"
    />
  );
}
