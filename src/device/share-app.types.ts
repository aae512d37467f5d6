/** How handing on the app's link ended: shared (or the sheet closed), copied, or neither. */
export type ShareOutcome = "shared" | "copied" | "failed";

export type ShareApp = (link: string) => Promise<ShareOutcome>;
