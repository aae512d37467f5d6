import { createPortal } from "react-dom";
import { StyleSheet, View } from "react-native";

import type { ToastWindowProps } from "./toast-window.types";

// In the browser a modal window would trap the keyboard focus for as long as the toast shows;
// a fixed layer on the document body shows the same panel and leaves the page usable. The
// portal lifts it out of scrolling containers, whose transforms would otherwise pin it to them.
export function ToastWindow({ isVisible, children }: ToastWindowProps) {
  if (!isVisible || typeof document === "undefined") return null;
  return createPortal(
    <View style={styles.window} pointerEvents="box-none">
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  window: {
    position: "fixed" as "absolute",
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
  },
});
