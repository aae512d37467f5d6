export { COLORS } from "./colors";
export { FONT_FAMILY, FONT_SOURCES } from "./fonts";
export { IMAGE_SIZE } from "./image-size";
export { getLineHeightFromFontSize } from "./line-height";
export {
  ThemeConfigProvider,
  useThemeConfig,
  type ThemeConfig,
  type ThemeConfigColors,
  type ThemeConfigProviderProps,
} from "./theme-config";
export { buildTheme, useTheme, type Theme, type ThemeRole } from "./use-theme";
export { ThemedText, type ThemedTextColor, type ThemedTextProps } from "./themed-text";
export { Text, type TextProps, type TextVariant } from "./text";
export { Heading, type HeadingProps, type HeadingSize } from "./heading";
export { View, type ViewProps } from "./view";
export { Icon, type IconProps } from "./icon";
export { ICON_NAMES, type IconName } from "./icon-sources";
