import { FONT_SOURCES } from "@app/ui";

import type { UseTypeFaces } from "./type-faces.types";

/** The URL a bundled font resolves to in the browser build. */
function urlOf(source: unknown): string | null {
  if (typeof source === "string") return source;
  if (typeof source === "object" && source !== null && "uri" in source) {
    const { uri } = source as { uri: unknown };
    return typeof uri === "string" ? uri : null;
  }
  return null;
}

const warnFallback = (family: string) =>
  console.warn(`The type face ${family} could not be loaded; using the browser's`);

// The page's set of faces; its set-like methods are not in the DOM types this build compiles with.
type PageFaces = { add(face: FontFace): void };

/**
 * In the browser the faces are downloads. They are added to the page's faces and fetched as soon
 * as this code runs, before the first screen is drawn: on a return visit they come from the cache
 * in time for it, so the screen is drawn in them at once rather than drawn again when they land.
 * A face still on its way is swapped in when it arrives (font-display swap), and one that cannot
 * load leaves the browser's own face, with a console warning. Nothing in the app waits for them.
 */
function declareTypeFaces(): void {
  if (typeof document === "undefined" || typeof FontFace === "undefined") return;
  for (const [family, source] of Object.entries(FONT_SOURCES)) {
    const url = urlOf(source);
    if (url === null) {
      warnFallback(family);
      continue;
    }
    const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: "swap" });
    (document.fonts as unknown as PageFaces).add(face);
    face.load().catch(() => warnFallback(family));
  }
}

declareTypeFaces();

export const useTypeFaces: UseTypeFaces = () => true;
