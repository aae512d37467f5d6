// Android and the web read the toast through its live region; only iOS needs telling.
export function announce(_message: string): void {}
