import { FONT_FAMILY } from "./fonts";
import { ThemedText, type ThemedTextProps } from "./themed-text";

export type HeadingSize = "large" | "medium" | "small";

export type HeadingProps = ThemedTextProps & {
  size: HeadingSize;
};

const HEADING_STYLES: Record<HeadingSize, { fontFamily: string; fontSize: number }> = {
  large: { fontFamily: FONT_FAMILY.bold, fontSize: 32 },
  medium: { fontFamily: FONT_FAMILY.semiBold, fontSize: 24 },
  small: { fontFamily: FONT_FAMILY.semiBold, fontSize: 20 },
};

// Headings sit in heroes and buttons of fixed proportions: past one and a half times they wrap badly.
const DEFAULT_MAX_FONT_SCALE = 1.5;

export function Heading({
  size,
  style,
  maxFontSizeMultiplier = DEFAULT_MAX_FONT_SCALE,
  accessibilityRole = "header",
  ...rest
}: HeadingProps) {
  const look = Object.prototype.hasOwnProperty.call(HEADING_STYLES, size)
    ? HEADING_STYLES[size]
    : undefined;
  if (!look) throw new Error("Unsupported heading size");
  return (
    <ThemedText
      {...rest}
      accessibilityRole={accessibilityRole}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[look, style]}
    />
  );
}
