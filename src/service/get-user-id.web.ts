import { randomUUID } from "expo-crypto";

import type { GetUserId } from "./get-user-id.types";
import { makeGetUserId } from "./user-id";

// Browsers have no secure storage; the id lives in this origin's localStorage instead.
const storage = {
  getItem: async (key: string) => window.localStorage.getItem(key),
  setItem: async (key: string, value: string) => window.localStorage.setItem(key, value),
};

/** The installation's user id, kept in the browser's localStorage. */
export const getUserId: GetUserId = makeGetUserId(storage, randomUUID);
