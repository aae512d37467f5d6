// How the app's calls to the user service become HTTP requests. Kept free of React Native, so the
// service's own tests can send exactly what the app sends.
import {
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
} from "@reduxjs/toolkit/query";

import { checkBaseUrl } from "@/config/build-setting-rules";
import type { CreateUserArgs, CreateUserBody, UpdateUserArgs } from "./types";

/** Both operations address this resource below the base address. */
export const USER_RESOURCE = "user";

export type UserServiceBaseQuery = BaseQueryFn<FetchArgs, unknown, FetchBaseQueryError>;

/**
 * JSON in, JSON out; any status outside 2xx is an error. No time limit, retry or cache of its own.
 * An unusable base address fails every call before anything is sent.
 */
export function userServiceBaseQuery(
  baseUrl: string,
  { isRelease }: { isRelease: boolean },
): UserServiceBaseQuery {
  const checked = checkBaseUrl(baseUrl, isRelease);
  if (checked.error !== undefined) {
    const error = checked.error;
    return async () => ({ error: { status: "CUSTOM_ERROR", error } });
  }
  return fetchBaseQuery({ baseUrl: checked.url });
}

export function createUserRequest(userId: string, args: CreateUserArgs): FetchArgs {
  const body: CreateUserBody = {
    userId,
    testDate: args.testDate,
    timezoneName: args.timezoneName,
    appId: args.appId,
  };
  return { url: USER_RESOURCE, method: "POST", body };
}

// The order the keys go out in.
const UPDATE_KEYS = ["testDate", "userId", "pushToken", "timezoneName", "appId"] as const;

/** Exactly the keys the caller gave (null included), nothing else. */
export function updateUserRequest(args: UpdateUserArgs): FetchArgs {
  const body: Record<string, unknown> = {};
  for (const key of UPDATE_KEYS) {
    if (args[key] !== undefined) body[key] = args[key];
  }
  return { url: USER_RESOURCE, method: "PATCH", body };
}
