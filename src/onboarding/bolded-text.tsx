import { FONT_FAMILY, Text, type TextProps } from "@app/ui";

/** A run of text in the bold face, inside a line of body text. */
export function BoldedText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[style, { fontFamily: FONT_FAMILY.bold }]} />;
}
