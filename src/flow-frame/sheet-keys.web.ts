const MAX_FRAMES = 60;
const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

/**
 * Moves focus into the sheet drawn under `data-testid` once it is in the page, and gives the
 * function that hands focus back to the control that had it before (the one that opened the sheet).
 */
export function takeFocusFor(containerTestID: string): () => void {
  const opener = document.activeElement as HTMLElement | null;
  let frames = 0;
  // the sheet is drawn a few frames after it is asked to open
  const focusSheet = () => {
    const sheet = document.querySelector(`[data-testid="${containerTestID}"]`);
    const control = sheet?.querySelector<HTMLElement>(FOCUSABLE);
    if (control) control.focus({ preventScroll: true });
    else if (++frames < MAX_FRAMES) frame = requestAnimationFrame(focusSheet);
  };
  let frame = requestAnimationFrame(focusSheet);
  return () => {
    cancelAnimationFrame(frame);
    if (opener?.isConnected) opener.focus();
  };
}

/** Calls `handler` on Esc until the returned function is called. */
export function onEscape(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    handler();
  };
  document.addEventListener("keydown", listener);
  return () => document.removeEventListener("keydown", listener);
}

/**
 * Keeps Tab and Shift+Tab among the controls drawn under `data-testid` until the returned function
 * is called: the page beneath a sheet stays in the document, dimmed but not out of reach.
 */
export function keepTabIn(containerTestID: string): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== "Tab") return;
    const sheet = document.querySelector(`[data-testid="${containerTestID}"]`);
    const controls = sheet ? Array.from(sheet.querySelectorAll<HTMLElement>(FOCUSABLE)) : [];
    if (controls.length === 0) return;
    event.preventDefault();
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? controls.length : at) - 1 : (at + 1) % controls.length;
    controls[next]!.focus();
  };
  document.addEventListener("keydown", listener);
  return () => document.removeEventListener("keydown", listener);
}

/**
 * Gives the focus to the control drawn under `data-testid` once it can take it (the window over
 * it closed, so the page beneath is live again): the way back to where the learner was.
 */
export function focusControl(testID: string): void {
  let frames = 0;
  const focusIt = () => {
    const control = document.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
    const isLive =
      control !== null &&
      control.offsetParent !== null &&
      !control.closest('[inert], [aria-hidden="true"]') &&
      !document.querySelector('[aria-modal="true"]');
    if (isLive) control.focus({ preventScroll: true });
    else if (++frames < MAX_FRAMES) requestAnimationFrame(focusIt);
  };
  requestAnimationFrame(focusIt);
}
