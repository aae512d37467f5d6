import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

export type MaxWidthContainerProps = {
  children?: ReactNode;
  /** overrides for the inner box */
  style?: StyleProp<ViewStyle>;
  fillHeight?: boolean;
};

/** Keeps content at a readable width on tablets and wide browser windows. */
export function MaxWidthContainer({ children, style, fillHeight }: MaxWidthContainerProps) {
  return (
    <View style={[styles.outer, fillHeight && styles.fill]}>
      <View style={[styles.inner, fillHeight && styles.fill, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: "100%", alignItems: "center" },
  inner: { width: "100%", maxWidth: 500 },
  fill: { flexGrow: 1 },
});
