import type { RefObject } from "react";
import type { View } from "react-native";

/** What a view out of sight takes, so neither focus nor a screen reader enters it. */
export type AwayProps = {
  ref?: RefObject<View | null>;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: "auto" | "no-hide-descendants";
  "aria-hidden"?: boolean;
};
