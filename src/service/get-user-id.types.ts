/** Resolves the installation's user id, making and storing one on first use. */
export type GetUserId = () => Promise<string>;
