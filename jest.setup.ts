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

// The native calendar has no module under Jest: a plain view stands in, which tests send days
// through (src/test-support/date-dialog.ts).
jest.mock("@react-native-community/datetimepicker", () => {
  const { createElement } = require("react");
  const { View } = require("react-native");
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { testID: "calendar", ...props }),
  };
});
