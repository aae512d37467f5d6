/** Hands the backup text to the learner as a file named `name` (share sheet, or a download). */
export type SaveBackupFile = (name: string, text: string) => Promise<void>;
/** Lets the learner pick a file and gives its text, or null when they picked none. */
export type PickBackupFile = () => Promise<string | null>;
