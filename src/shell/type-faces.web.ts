import { FONT_SOURCES } from "@app/ui";

import type { UseTypeFaces } from "./type-faces.types";

const STYLE_ID = "app-type-faces";

/** The URL a bundled font resolves to in the browser build. */
function urlOf(source: unknown): string | null {
  if (typeof source === "string") return source;
  if (typeof source === "object" && source !== null && "uri" in source) {
    const { uri } = source as { uri: unknown };
    return typeof uri === "string" ? uri : null;
  }
  return null;
}

/**
 * In the browser the faces are downloads. They are declared once as the page's own faces, which
 * the browser fetches when text first uses them and swaps in as each arrives (font-display swap):
 * the page draws at once in the browser's own face, and nothing in the app waits or polls for
 * them. A face that cannot load leaves that fallback in place, with a console warning.
 */
function declareTypeFaces(): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const rules = Object.entries(FONT_SOURCES).flatMap(([family, source]) => {
    const url = urlOf(source);
    if (url === null) {
      console.warn(`The type face ${family} has no address in this build; using the browser's`);
      return [];
    }
    return [
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:swap}`,
    ];
  });
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = rules.join("\n");
  document.head.appendChild(style);
  document.fonts?.addEventListener?.("loadingerror", () =>
    console.warn("A type face could not be loaded; using the browser's"),
  );
}

export const useTypeFaces: UseTypeFaces = () => {
  declareTypeFaces();
  return true;
};
