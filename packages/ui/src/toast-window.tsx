import { Modal, StyleSheet, View } from "react-native";

import type { ToastWindowProps } from "./toast-window.types";

const noop = () => {};

/** A transparent window above the whole screen; the back button does nothing while it is up. */
export function ToastWindow({ isVisible, children }: ToastWindowProps) {
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType="none"
      statusBarTranslucent
      onRequestClose={noop}
    >
      <View style={styles.window} pointerEvents="box-none">
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ window: { flex: 1 } });
