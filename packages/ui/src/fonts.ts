/** The three faces of the Inter typeface, by the names the app's text styles use. */
export const FONT_FAMILY = {
  regular: "Inter",
  bold: "InterBold",
  semiBold: "InterSemiBold",
} as const;

/** Font files to load at start, keyed by face name. */
export const FONT_SOURCES = {
  [FONT_FAMILY.regular]: require("./assets/fonts/Inter-Regular.ttf"),
  [FONT_FAMILY.semiBold]: require("./assets/fonts/Inter-SemiBold.ttf"),
  [FONT_FAMILY.bold]: require("./assets/fonts/Inter-Bold.ttf"),
};
