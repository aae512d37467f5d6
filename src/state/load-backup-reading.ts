/**
 * The module that reads backup files, loaded when the learner first picks one: the browser build
 * fetches it, with the schema library it checks files with, as a script of its own.
 */
export const loadBackupReading = () => import("./backup-reading");
