import { WebView } from "react-native-webview";

import type { AssetWebViewProps } from "./asset-web-view.types";

export function AssetWebView({ uri, accessibilityLabel, style }: AssetWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID="asset-web-view"
    />
  );
}
