import { useFonts } from "expo-font";

import { FONT_SOURCES } from "@app/ui";

import type { UseTypeFaces } from "./type-faces.types";

/**
 * On a phone the faces are files of the app and load in moments: the app waits for them. A face
 * that cannot load ends the start: the root error boundary shows the error screen.
 */
export const useTypeFaces: UseTypeFaces = () => {
  const [loaded, error] = useFonts(FONT_SOURCES);
  if (error) throw error;
  return loaded;
};
