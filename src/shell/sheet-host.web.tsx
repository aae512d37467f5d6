import { StyleSheet, View } from "react-native";

import type { SheetHostProps } from "./sheet-host.types";

/**
 * On the web the gesture root and the sheet host stay out of the first screen's script: the
 * question flows that open a sheet bring their own (src/flow-frame/flow-sheet-host.web.tsx).
 */
export function SheetHost({ children }: SheetHostProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
