import { Image, View, type ImageStyle, type StyleProp } from "react-native";

import { useColorSchemeName } from "./color-scheme";
import { ICON_SOURCES, type IconName } from "./icon-sources";
import { useTheme } from "./use-theme";

// The verdict marks keep their green and red; every other artwork is drawn in the light look's
// text colour, and so takes the text colour of the dark look too.
const COLOURED_ICONS: readonly string[] = ["check", "x"];

export type IconProps = {
  name: IconName;
  /** width and height; 24 by default */
  size?: number;
  /** paints every visible pixel in this colour; without it the artwork keeps its own colours */
  color?: string;
  /**
   * Icons are decorative by default (the control around them carries the label). Give a label
   * where the icon alone carries meaning, such as a verdict mark.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

export function Icon({ name, size = 24, color, accessibilityLabel, style, testID }: IconProps) {
  const theme = useTheme();
  const isDark = useColorSchemeName() === "dark";
  const tint = color ?? (isDark && !COLOURED_ICONS.includes(name) ? theme.text : undefined);
  const box = { width: size, height: size };
  const source = Object.prototype.hasOwnProperty.call(ICON_SOURCES, name)
    ? ICON_SOURCES[name]
    : undefined;
  if (!source) {
    return <View style={box} testID={testID} accessible={false} aria-hidden />;
  }
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: "image" as const, accessibilityLabel }
    : {
        accessible: false,
        importantForAccessibility: "no" as const,
        "aria-hidden": true,
      };
  return (
    <Image
      {...a11y}
      source={source}
      resizeMode="contain"
      testID={testID}
      style={[box, tint !== undefined && { tintColor: tint }, style]}
    />
  );
}
