import "react-native-gesture-handler/jestSetup";

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

jest.mock("react-native-webview", () => {
  const { View } = require("react-native");
  const WebView = (props: Record<string, unknown>) => {
    const React = require("react");
    return React.createElement(View, { testID: "webview", ...props });
  };
  return { __esModule: true, default: WebView, WebView };
});
