import { FontDisplay, useFonts, type FontSource } from "expo-font";
import { useEffect } from "react";

import { FONT_SOURCES } from "@app/ui";

import type { UseTypeFaces } from "./type-faces.types";

/**
 * In the browser the faces are downloads: the page draws at once in the browser's own face, which
 * each face replaces as it arrives. A face that cannot load leaves that fallback in place.
 */
const SWAPPED: Record<string, FontSource> = Object.fromEntries(
  Object.entries(FONT_SOURCES).map(([family, uri]) => [
    family,
    { uri: uri as number, display: FontDisplay.SWAP },
  ]),
);

export const useTypeFaces: UseTypeFaces = () => {
  const [, error] = useFonts(SWAPPED);
  useEffect(() => {
    if (error) console.warn(`A type face could not be loaded (${error.name}); using the browser's`);
  }, [error]);
  return true;
};
