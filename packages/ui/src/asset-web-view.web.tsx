import { StyleSheet } from "react-native";
import { unstable_createElement } from "react-native-web";

import type { AssetWebViewProps } from "./asset-web-view.types";

export function AssetWebView({ uri, accessibilityLabel, style }: AssetWebViewProps) {
  return unstable_createElement("iframe", {
    src: uri,
    title: accessibilityLabel,
    style: [styles.frame, style],
    "data-testid": "asset-web-view",
  });
}

const styles = StyleSheet.create({ frame: { borderWidth: 0 } });
