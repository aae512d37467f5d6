/** The key event fields a radio's keyboard handler reads. */
export type RadioKeyEvent = { key: string; preventDefault(): void };

/** Extra press-target props that let the keyboard choose a radio option. */
export type RadioKeyProps = { onKeyDown?: (event: RadioKeyEvent) => void };
