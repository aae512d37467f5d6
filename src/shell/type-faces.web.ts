import { useLayoutEffect } from "react";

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
type PageFaces = { add(face: FontFace): void; delete(face: FontFace): void };

/**
 * In the browser the faces are downloads. They are added to the page's faces and fetched as the
 * root is first drawn, before the page shows it: on a return visit they come from the cache in
 * time, so the screen is shown in them at once rather than drawn again when they land. A face
 * still on its way is swapped in when it arrives (font-display swap), and one that cannot load
 * leaves the browser's own face, with a console warning. Nothing in the app waits for them.
 * Returns the removal of the faces it added.
 */
export function declareTypeFaces(): () => void {
  if (typeof document === "undefined" || typeof FontFace === "undefined") return () => undefined;
  const added: FontFace[] = [];
  for (const [family, source] of Object.entries(FONT_SOURCES)) {
    const url = urlOf(source);
    if (url === null) {
      warnFallback(family);
      continue;
    }
    const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: "swap" });
    (document.fonts as unknown as PageFaces).add(face);
    added.push(face);
    face.load().catch(() => warnFallback(family));
  }
  return () => added.forEach((face) => (document.fonts as unknown as PageFaces).delete(face));
}

export const useTypeFaces: UseTypeFaces = () => {
  // Before the page is painted, so the first screen already asks for them.
  useLayoutEffect(declareTypeFaces, []);
  return true;
};
