import { StyleSheet } from "react-native";
import { unstable_createElement } from "react-native-web";

import type { HtmlDocumentViewProps } from "./html-document-view.types";

/** Shows one of the app's own HTML documents in a sandboxed frame: no scripts, no navigation. */
export function HtmlDocumentView({ html, accessibilityLabel, style }: HtmlDocumentViewProps) {
  return unstable_createElement("iframe", {
    srcDoc: html,
    sandbox: "",
    title: accessibilityLabel,
    style: [styles.frame, style],
    "data-testid": "html-document-view",
  });
}

const styles = StyleSheet.create({ frame: { borderWidth: 0, width: "100%" } });
