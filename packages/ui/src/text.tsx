import { StyleSheet } from "react-native";

import { FONT_FAMILY } from "./fonts";
import { getLineHeightFromFontSize } from "./line-height";
import { ThemedText, type ThemedTextProps } from "./themed-text";

export type TextVariant = "body" | "small";

export type TextProps = ThemedTextProps & {
  variant?: TextVariant;
};

// Body text may grow with the system font size up to twice its size before lines overflow cards.
const DEFAULT_MAX_FONT_SCALE = 2;

/**
 * Body and small text. The look is worked out in a fixed order: size, then face, then line
 * height, and the caller's style is applied last so an explicit line height or face wins.
 */
export function Text({
  variant = "body",
  style,
  maxFontSizeMultiplier = DEFAULT_MAX_FONT_SCALE,
  ...rest
}: TextProps) {
  const overrides = StyleSheet.flatten(style) ?? {};
  const fontSize = overrides.fontSize ?? (variant === "body" ? 16 : 14);
  const isBold = overrides.fontWeight === "bold";
  const fontFamily = isBold ? FONT_FAMILY.semiBold : FONT_FAMILY.regular;
  // The semi-bold face already carries the weight; passing "bold" on as well would make some
  // platforms thicken it a second time. A caller who names its own face keeps its weight.
  const { fontWeight, ...restOverrides } = overrides;
  const applied = isBold && overrides.fontFamily === undefined ? restOverrides : overrides;
  void fontWeight;
  return (
    <ThemedText
      {...rest}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={{ fontSize, fontFamily, lineHeight: getLineHeightFromFontSize(fontSize), ...applied }}
    />
  );
}
