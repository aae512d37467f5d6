import type { AwayProps } from "./away.types";

/** Phones: the views stay where they are, hidden from the screen reader while away. */
export function useAwayProps(isAway: boolean): AwayProps {
  return {
    accessibilityElementsHidden: isAway,
    importantForAccessibility: isAway ? "no-hide-descendants" : "auto",
  };
}
