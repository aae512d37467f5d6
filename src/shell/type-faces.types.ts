/** Whether the app may draw: the type faces are in, or the platform draws without waiting. */
export type UseTypeFaces = () => boolean;
