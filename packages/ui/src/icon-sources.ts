import type { ImageSourcePropType } from "react-native";

// Drawn from icons-src/*.svg by scripts/render-icons.mjs; the bundler picks @2x/@3x by density.
export const ICON_SOURCES = {
  practiceActive: require("./assets/images/icons/practice-active.png"),
  practiceInactive: require("./assets/images/icons/practice-inactive.png"),
  testActive: require("./assets/images/icons/test-active.png"),
  testInactive: require("./assets/images/icons/test-inactive.png"),
  studyActive: require("./assets/images/icons/study-active.png"),
  studyInactive: require("./assets/images/icons/study-inactive.png"),
  reviewActive: require("./assets/images/icons/review-active.png"),
  reviewInactive: require("./assets/images/icons/review-inactive.png"),
  arrowLeft: require("./assets/images/icons/arrow-left.png"),
  arrowRight: require("./assets/images/icons/arrow-right.png"),
  chevron: require("./assets/images/icons/chevron-down.png"),
  settings: require("./assets/images/icons/settings.png"),
  check: require("./assets/images/icons/check.png"),
  x: require("./assets/images/icons/x.png"),
  share: require("./assets/images/icons/share.png"),
  file: require("./assets/images/icons/file.png"),
  star: require("./assets/images/icons/star.png"),
  calendar: require("./assets/images/icons/calendar.png"),
  thumbsUp: require("./assets/images/icons/thumbs-up.png"),
  bell: require("./assets/images/icons/bell-alert.png"),
  flag: require("./assets/images/icons/flag.png"),
  flagFilled: require("./assets/images/icons/flag-filled.png"),
  grid: require("./assets/images/icons/grid.png"),
} satisfies Record<string, ImageSourcePropType>;

export type IconName = keyof typeof ICON_SOURCES;

export const ICON_NAMES = Object.keys(ICON_SOURCES) as IconName[];
