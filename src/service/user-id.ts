import type { UserIdStorage } from "./types";

/** The storage key of the installation's user id. */
export const USER_ID_KEY = "brevanto__user_id";
export const USER_ID_WRITE_ERROR = "Error setting user ID";

/**
 * The installation's user id: read from storage, or made and written on first use. A failed
 * write fails the call, so no request ever carries an id that was not kept.
 */
export function makeGetUserId(storage: UserIdStorage, newId: () => string): () => Promise<string> {
  let pending: Promise<string> | null = null;
  const readOrMake = async () => {
    const stored = await storage.getItem(USER_ID_KEY);
    if (typeof stored === "string" && stored.length > 0) return stored;
    const id = newId();
    try {
      await storage.setItem(USER_ID_KEY, id);
    } catch {
      throw new Error(USER_ID_WRITE_ERROR);
    }
    return id;
  };
  // Two calls at once on a fresh install share one id rather than each writing its own.
  return () => {
    pending ??= readOrMake().finally(() => {
      pending = null;
    });
    return pending;
  };
}
