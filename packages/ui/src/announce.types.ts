/** Reads a message that just appeared to the screen reader, where the platform needs telling. */
export type Announce = (message: string) => void;
