import { useRef, useState } from "react";
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView as RNScrollView,
} from "react-native";

import { Icon } from "./icon";
import { useTheme } from "./use-theme";

import { HAS_ROW_SCROLL_BUTTONS } from "./row-scroll";

/** How a sideways row is moved a page at a time, and what its buttons need to know. */
export function useRowScroll(step: number) {
  const ref = useRef<RNScrollView>(null);
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const maxOffset = Math.max(0, contentWidth - viewWidth);
  const scrollBy = (direction: -1 | 1) => {
    // a page is the row's width less one card, so the card at the edge stays in view
    const page = Math.max(step, viewWidth - step);
    const x = Math.min(maxOffset, Math.max(0, offset + direction * page));
    ref.current?.scrollTo({ x, animated: true });
    setOffset(x);
  };
  return {
    rowProps: {
      ref,
      onLayout: (event: LayoutChangeEvent) => setViewWidth(event.nativeEvent.layout.width),
      onContentSizeChange: (width: number) => setContentWidth(width),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        setOffset(event.nativeEvent.contentOffset.x),
      scrollEventThrottle: 32,
    },
    buttons: {
      isShown: HAS_ROW_SCROLL_BUTTONS && maxOffset > 1,
      canGoBack: offset > 1,
      canGoOn: offset < maxOffset - 1,
      scrollBy,
    },
  };
}

export type RowScrollButtonsProps = ReturnType<typeof useRowScroll>["buttons"] & {
  /** what the row holds, for the buttons' names ("Reading Comprehension (4101)") */
  rowName: string;
};

/** Previous and next buttons for a sideways row, shown only where a pointer cannot swipe it. */
export function RowScrollButtons({
  isShown,
  canGoBack,
  canGoOn,
  scrollBy,
  rowName,
}: RowScrollButtonsProps) {
  const theme = useTheme();
  if (!isShown) return null;
  const button = (direction: -1 | 1, isEnabled: boolean) => (
    <Pressable
      onPress={() => scrollBy(direction)}
      disabled={!isEnabled}
      accessibilityRole="button"
      accessibilityLabel={`${direction < 0 ? "Previous" : "Next"} levels of ${rowName}`}
      accessibilityState={{ disabled: !isEnabled }}
      style={({ pressed }) => [
        styles.button,
        { borderColor: theme.border, backgroundColor: theme.background },
        !isEnabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={direction < 0 ? "arrowLeft" : "arrowRight"} size={20} />
    </Pressable>
  );
  return (
    <View style={styles.buttons}>
      {button(-1, canGoBack)}
      {button(1, canGoOn)}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: "row", gap: 8 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});
