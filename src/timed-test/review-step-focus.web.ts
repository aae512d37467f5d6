import { useEffect } from "react";

import type { ReviewStep } from "./review-step-focus";

export type { ReviewStep };

/** frames to wait for the new screen's controls to be drawn */
const MAX_FRAMES = 30;

let pressed: ReviewStep | null = null;

/** Keeps which step control was pressed, for the screen that step opens. */
export function noteReviewStep(step: ReviewStep): void {
  pressed = step;
}

const isUsable = (control: HTMLElement) =>
  control.offsetParent !== null &&
  !control.closest("[inert]") &&
  control.getAttribute("aria-disabled") !== "true";

/**
 * Each step of the review opens a new screen, which would leave the keyboard's focus on the page
 * itself: the question at `position` takes it on the control that was pressed (the other one
 * when the end of the list disabled it), so Enter goes on stepping.
 */
export function useReviewStepFocus(position: number): void {
  useEffect(() => {
    if (pressed === null) return;
    const step = pressed;
    const order = step === "next" ? ["next", "previous"] : ["previous", "next"];
    let frames = 0;
    let frame = 0;
    const focusStep = () => {
      const steps = document.querySelector(`[data-testid="review-steps-${position}"]`);
      const control = order
        .map((name) => steps?.querySelector<HTMLElement>(`[data-testid="review-${name}"]`))
        .find((found) => found && isUsable(found));
      if (control) {
        pressed = null;
        control.focus({ preventScroll: true });
      } else if (++frames < MAX_FRAMES) {
        frame = requestAnimationFrame(focusStep);
      } else {
        pressed = null;
      }
    };
    frame = requestAnimationFrame(focusStep);
    return () => cancelAnimationFrame(frame);
  }, [position]);
}
