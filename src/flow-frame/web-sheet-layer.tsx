import { BottomSheetModalProvider } from "@gorhom/bottom-sheet";
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";

export { HintModalWithRef as HintSheet } from "./hint-sheet";

/**
 * The gesture root and sheet host of a question flow on the web, where the root chain leaves them
 * out; its sheets open over the whole flow.
 */
export function WebSheetLayer({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
