import { useEffect, useState } from "react";
import { StyleSheet } from "react-native";
import { unstable_createElement } from "react-native-web";

import type { WebViewProps } from "./web-view.types";

// Scripts and forms work as on the page's own site, and links that ask for a new window open in a
// browser tab; without "allow-top-navigation" the page can never move the app itself elsewhere.
const SANDBOX =
  "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox";

/**
 * A study page in the browser build: a sandboxed frame that loads the page when it opens. A frame
 * tells nothing of a page from another site that fails, but a browser without a connection says
 * so: then, or when the connection drops before the page has come, the load has failed.
 */
export function WebView({
  uri,
  accessibilityLabel,
  onLoadFailure,
  style,
  testID = "webview",
}: WebViewProps) {
  const [hasLoaded, setHasLoaded] = useState(false);
  useEffect(() => {
    if (hasLoaded) return;
    if (!navigator.onLine) {
      onLoadFailure?.();
      return;
    }
    const onOffline = () => onLoadFailure?.();
    window.addEventListener("offline", onOffline);
    return () => window.removeEventListener("offline", onOffline);
  }, [hasLoaded, onLoadFailure]);
  return unstable_createElement("iframe", {
    src: uri,
    onLoad: () => setHasLoaded(true),
    title: accessibilityLabel,
    sandbox: SANDBOX,
    style: [styles.frame, style],
    "data-testid": testID,
  });
}

const styles = StyleSheet.create({ frame: { borderWidth: 0 } });
