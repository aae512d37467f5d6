/**
 * Hands the backup text to the learner as a file named `name` (share sheet, or a download), and
 * says in a sentence where it went, so the learner can find it again when restoring.
 */
export type SaveBackupFile = (name: string, text: string) => Promise<string>;
/** Lets the learner pick a file and gives its text, or null when they picked none. */
export type PickBackupFile = () => Promise<string | null>;
