/**
 * Phones have no Esc key and their screen readers move focus into a sheet themselves: nothing to
 * do there. The browser form is in `sheet-keys.web.ts`.
 */
export function takeFocusFor(_containerTestID: string): () => void {
  return () => {};
}

export function onEscape(_handler: () => void): () => void {
  return () => {};
}

export function keepTabIn(_containerTestID: string): () => void {
  return () => {};
}

export function focusControl(_testID: string): void {}
