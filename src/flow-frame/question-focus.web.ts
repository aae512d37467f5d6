import { useEffect } from "react";

import { HINT_SHEET_ID } from "./hint-modal-with-ref.types";

const HEADING = '[role="heading"], h1, h2, h3, h4';
/** frames to wait for the question screen to be drawn after its address changed */
const MAX_FRAMES = 30;

/** The question screen on show at `idx` (screens below the one in front stay in the page). */
function shownQuestion(idx: number): HTMLElement | null {
  const screens = document.querySelectorAll<HTMLElement>(`[data-testid="question-${idx}"]`);
  for (const screen of Array.from(screens)) {
    if (screen.offsetParent !== null && !screen.closest("[inert]")) return screen;
  }
  return null;
}

/** A dialog, or the hint sheet (a sheet the page beneath stays live under), open over the run. */
const OPEN_WINDOW = `[aria-modal="true"], [data-testid="${HINT_SHEET_ID}"]`;

const isTyping = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName));

/**
 * In the browser a question takes the focus when it opens: its heading, so a screen reader reads
 * it first and the first Tab reaches its options. Number keys 1 to 9 choose the option at that
 * place, as long as no dialog or sheet is open over it and the learner is not typing.
 */
export function useQuestionFocus(shownIdx: number): void {
  useEffect(() => {
    if (!Number.isInteger(shownIdx)) return;
    let frames = 0;
    let frame = 0;
    const focusHeading = () => {
      const heading = shownQuestion(shownIdx)?.querySelector<HTMLElement>(HEADING);
      if (!heading) {
        if (++frames < MAX_FRAMES) frame = requestAnimationFrame(focusHeading);
        return;
      }
      // A dialog open over the run keeps the focus it has.
      if (document.querySelector('[aria-modal="true"]')) return;
      if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
      heading.focus({ preventScroll: true });
    };
    frame = requestAnimationFrame(focusHeading);
    return () => cancelAnimationFrame(frame);
  }, [shownIdx]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target)) return;
      if (!/^[1-9]$/.test(event.key) || document.querySelector(OPEN_WINDOW)) return;
      const options = shownQuestion(shownIdx)?.querySelectorAll<HTMLElement>('[role="radio"]');
      const option = options?.[Number(event.key) - 1];
      if (!option || option.getAttribute("aria-disabled") === "true") return;
      event.preventDefault();
      option.click();
      option.focus();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [shownIdx]);
}
