/** The fixed palette. Screens take colours from `useTheme()` roles; these are its sources. */
export const COLORS = {
  errorDark: "#850000",
  errorMain: "#BD0000",
  errorTint: "#FAD8D8",
  correctDark: "#005E2D",
  correctMain: "#009F4C",
  correctTint: "#CFF9E3",
  body: "#1B1B1B",
  bodyTint: "#5B5B5B",
  black: "#000000",
  white: "#FFFFFF",
  grey: "#C2C2C2",
  borderGrey: "#DEDEDE",
  mediumGrey: "#9D9D9D",
  backgroundTint: "#F8F8F8",
  shadow: "rgb(37,44,97)",
  gradientNeutralLight: "#E2E2E2",
  // the chosen-option look of the test run; fixed, whatever the exam's brand colours
  navy: "#0D3692",
  navyTint: "#E0E4EE",
  // the far end of a study card's picture gradient
  cardGradientEnd: "#EBEBED",
} as const;

/**
 * The fixed palette of the dark look: the same roles on a near-black page, each text colour at
 * 4.5:1 or more against the surfaces it is drawn on.
 */
export const DARK_COLORS = {
  text: "#ECEDEF",
  textGrey: "#5C6068",
  background: "#121316",
  backgroundTint: "#1A1C20",
  tabIconDefault: "#8C9097",
  tabBarBackground: "#000000",
  gradientNeutralLight: "#3D4047",
  gradientNeutralDark: "#2A2C31",
  gradientSubtleLight: "#1D2640",
  gradientSubtleDark: "#16323A",
  tint: "#1E2538",
  shadow: "#000000",
  correct: "#2FBF71",
  correctTint: "#0E3B24",
  correctDark: "#7BE0A6",
  wrong: "#C62828",
  wrongTint: "#4A1717",
  border: "#33363C",
  selectedBorder: "#8FA8E8",
  selectedBackground: "#1C2747",
} as const;

/** The dim layer behind pop-up dialogs: black at half opacity. */
export const DIM_OVERLAY = "rgba(0, 0, 0, 0.5)";
