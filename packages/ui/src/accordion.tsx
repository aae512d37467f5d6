import { useState, type ReactNode } from "react";
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from "react-native";

import { FADE_MS } from "./fade-slide";

import { Icon } from "./icon";
import { Text } from "./text";
import { useTheme, type ThemeRole } from "./use-theme";

export type AccordionProps = {
  title?: string;
  customTitleComponent?: ReactNode;
  /** the theme role of the title and chevron colour */
  color: ThemeRole;
  /** read by screen readers for a custom title; defaults to `title` */
  accessibilityLabel?: string;
  /** where the title row sits across the full width (the body always spans it); "start" by default */
  titleAlign?: "start" | "center";
  /** opens at once when it is first drawn, as when its content is what the learner needs next */
  isInitiallyOpen?: boolean;
  children?: ReactNode;
};

/** A section that opens and closes under its title; it starts closed unless told otherwise. */
export function Accordion({
  title,
  customTitleComponent,
  color,
  accessibilityLabel,
  titleAlign = "start",
  isInitiallyOpen = false,
  children,
}: AccordionProps) {
  if (title == null && customTitleComponent == null) {
    throw new Error("Missing title or customTitleComponentProp");
  }
  const theme = useTheme();
  const colour = theme[color] ?? theme.text;
  const [isOpen, setIsOpen] = useState(isInitiallyOpen);
  // A closed body is only clipped to no height, so once it has closed its content is taken out
  // of the page: a keyboard would otherwise still reach the controls hidden in it.
  const [isContentShown, setIsContentShown] = useState(isInitiallyOpen);
  // 0 closed, 1 open; the height animates, so the driver is JavaScript's on every platform.
  const [{ progress, contentHeight, height, rotate }] = useState(() => {
    const progress = new Animated.Value(isInitiallyOpen ? 1 : 0);
    const contentHeight = new Animated.Value(0);
    return {
      progress,
      contentHeight,
      height: Animated.multiply(progress, contentHeight),
      rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "180deg"] }),
    };
  });

  const toggle = () => {
    const next = !isOpen;
    setIsOpen(next);
    if (next) setIsContentShown(true);
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // a close cut short by opening again leaves the content in place
      if (finished && !next) setIsContentShown(false);
    });
  };

  // Measured again on every layout change, so content that grows while open is followed.
  const onContentLayout = (event: LayoutChangeEvent) => {
    contentHeight.setValue(event.nativeEvent.layout.height);
  };

  const bodyStyle = { height };
  const chevronStyle = { transform: [{ rotate }] };

  return (
    <View style={styles.section}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
        style={[styles.titleRow, titleAlign === "center" && styles.centred]}
      >
        {customTitleComponent ?? <Text style={[styles.title, { color: colour }]}>{title}</Text>}
        <Animated.View style={chevronStyle}>
          <Icon name="chevron" size={16} color={colour} />
        </Animated.View>
      </Pressable>
      <Animated.View
        style={[styles.body, bodyStyle]}
        // A closed section is not read out.
        accessibilityElementsHidden={!isOpen}
        importantForAccessibility={isOpen ? "auto" : "no-hide-descendants"}
        aria-hidden={!isOpen}
        testID="accordion-body"
      >
        <View
          style={[styles.content, !isContentShown && styles.gone]}
          onLayout={onContentLayout}
          testID="accordion-content"
        >
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Full width even inside a parent that centres its children, so an open body never shrinks to
  // the width of its title.
  section: { alignSelf: "stretch" },
  titleRow: { marginTop: 8, flexDirection: "row", alignItems: "center" },
  centred: { justifyContent: "center" },
  title: { fontWeight: "bold", marginRight: 8 },
  body: { width: "100%", overflow: "hidden" },
  content: { position: "absolute", top: 0, left: 0, right: 0 },
  gone: { display: "none" },
});
