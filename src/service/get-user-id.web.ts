import { randomUUID } from "expo-crypto";

import { makeGetUserId } from "./user-id";

// Browsers have no secure storage; the id lives in this origin's localStorage instead.
const storage = {
  getItem: async (key: string) => window.localStorage.getItem(key),
  setItem: async (key: string, value: string) => window.localStorage.setItem(key, value),
};

/** The installation's user id, kept in the browser's localStorage. */
export const getUserId = makeGetUserId(storage, randomUUID);
