export { COLORS } from "./colors";
export {
  ColorSchemeProvider,
  useColorSchemeName,
  type ColorSchemeName,
  type ColorSchemeProviderProps,
} from "./color-scheme";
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
export {
  COLUMNS_MIN_WIDTH,
  MaxWidthContainer,
  READING_WIDTH,
  WIDE_PAGE_WIDTH,
  type MaxWidthContainerProps,
} from "./max-width-container";
export { useHasColumns } from "./use-has-columns";
export { ScrollEdgeCue, type ScrollEdgeCueProps } from "./scroll-edge-cue";
export { Hero, type HeroProps } from "./hero";
export { Button, type ButtonProps, type ButtonVariant } from "./button";
export { ErrorToast, type ErrorToastProps } from "./error-toast";
export { PopUpModal, type PopUpModalProps } from "./pop-up-modal";
export { QuestionBanner, type QuestionBannerProps } from "./question-banner";
export { SettingsIconButton } from "./settings-icon-button";
export { ScrollView, type ScrollViewProps } from "./scroll-view";
export { ChoiceChips, type ChoiceChip, type ChoiceChipsProps } from "./choice-chips";
export { FlatList, type FlatListProps } from "./flat-list";
export { Accordion, type AccordionProps } from "./accordion";
export { Asset, type AssetProps } from "./asset";
export { announce } from "./announce";
export { revealFocused } from "./row-scroll";
export { RowScrollButtons, useRowScroll, type RowScrollButtonsProps } from "./row-scroll-buttons";
