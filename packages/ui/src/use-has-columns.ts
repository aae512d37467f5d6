import { useWindowDimensions } from "react-native";

import { COLUMNS_MIN_WIDTH } from "./max-width-container";

/** Whether the window is wide enough for a page to set its parts in two columns. */
export function useHasColumns(): boolean {
  return useWindowDimensions().width >= COLUMNS_MIN_WIDTH;
}
