// Android and the web read the verdict through its live region; only iOS needs telling.
export function announce(_message: string): void {}
