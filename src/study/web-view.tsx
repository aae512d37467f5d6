import { useCallback } from "react";
import { Linking } from "react-native";
import { WebView as NativeWebView, type WebViewNavigation } from "react-native-webview";

import { decideNavigation } from "./web-view-navigation";
import type { WebViewProps } from "./web-view.types";

// Every address passes through the check below instead of the web view's own scheme list.
const ALL_ORIGINS = ["*"];

/**
 * A study page in the phone's web view. The page gets no channel to the app (no messages, no
 * injected script), no access to files, and stays on its own origin: other addresses open in the
 * system browser.
 */
export function WebView({
  uri,
  accessibilityLabel,
  onLoadFailure,
  style,
  testID = "webview",
}: WebViewProps) {
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) => {
      const decision = decideNavigation(uri, request.url, request.isTopFrame ?? true);
      if (decision === "open-outside") {
        Linking.openURL(request.url).catch(() => console.warn("Error opening address"));
      }
      return decision === "load";
    },
    [uri],
  );
  return (
    <NativeWebView
      source={{ uri }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // New windows would escape the check above: links that ask for one load through it instead.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // The web view's own failure page says nothing a learner can act on: the screen says it.
      onError={onLoadFailure}
      onHttpError={onLoadFailure}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    />
  );
}
