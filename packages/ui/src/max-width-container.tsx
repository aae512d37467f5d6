import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

export type MaxWidthContainerProps = {
  children?: ReactNode;
  /** overrides for the inner box */
  style?: StyleProp<ViewStyle>;
  fillHeight?: boolean;
  /**
   * a page of cards and banners rather than running text: it takes a wide window's width (the
   * screen lays its parts out in columns there)
   */
  isWide?: boolean;
  testID?: string;
};

/** Running text and forms keep to this width; it reads well on a phone held either way. */
export const READING_WIDTH = 500;
/** A wide page's content spans up to this width. */
export const WIDE_PAGE_WIDTH = 1080;
/** From this window width on, a wide page lays its parts out in columns. */
export const COLUMNS_MIN_WIDTH = 900;

/** Keeps content at a readable width on tablets and wide browser windows. */
export function MaxWidthContainer({
  children,
  style,
  fillHeight,
  isWide = false,
  testID,
}: MaxWidthContainerProps) {
  return (
    <View style={[styles.outer, fillHeight && styles.fill]}>
      <View
        style={[styles.inner, isWide && styles.wide, fillHeight && styles.fill, style]}
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: "100%", alignItems: "center" },
  inner: { width: "100%", maxWidth: READING_WIDTH },
  wide: { maxWidth: WIDE_PAGE_WIDTH },
  fill: { flexGrow: 1 },
});
