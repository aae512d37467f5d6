import { useEffect } from "react";

import { useTheme } from "@app/ui";

const SHEET_ID = "focus-ring";

/**
 * A focus ring the keyboard user can always see, in either look: a ring in the text colour with a
 * halo of the page colour inside it, so it stands out on the page, on cards and on the brand
 * colour of the heroes alike. The rule goes in through the style sheet's own interface, as the
 * runtime's styles do, so the page's content policy needs no inline style.
 */
export function useFocusRing(): void {
  const { text, background } = useTheme();
  useEffect(() => {
    let element = document.getElementById(SHEET_ID) as HTMLStyleElement | null;
    if (!element) {
      element = document.createElement("style");
      element.id = SHEET_ID;
      document.head.appendChild(element);
    }
    const sheet = element.sheet;
    if (!sheet) return;
    while (sheet.cssRules.length > 0) sheet.deleteRule(0);
    sheet.insertRule(
      `:focus-visible { outline: 2px solid ${text} !important; outline-offset: 2px !important; box-shadow: 0 0 0 2px ${background} !important; }`,
    );
  }, [text, background]);
}
