import { randomUUID } from "expo-crypto";
import { getItemAsync, setItemAsync } from "expo-secure-store";

import type { GetUserId } from "./get-user-id.types";
import { makeGetUserId } from "./user-id";

/** The installation's user id, kept in the device's secure storage. */
export const getUserId: GetUserId = makeGetUserId(
  { getItem: getItemAsync, setItem: setItemAsync },
  randomUUID,
);
