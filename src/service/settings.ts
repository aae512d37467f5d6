import Constants from "expo-constants";

// The local user service that `npm start` runs beside the app.
export const DEFAULT_USER_SERVICE_BASE_URL = "http://127.0.0.1:3000/prod/";

/** The user service's base address; `USER_SERVICE_BASE_URL` of the build. */
export const USER_SERVICE_BASE_URL =
  process.env.EXPO_PUBLIC_USER_SERVICE_BASE_URL || DEFAULT_USER_SERVICE_BASE_URL;

/** A release build refuses a plain-http service address (loopback aside). */
export const IS_RELEASE_BUILD = !__DEV__;

const projectId: unknown = Constants.expoConfig?.extra?.eas?.projectId;

/** The app's project identifier from the manifest, sent as `appId`; null when there is none. */
export const APP_ID: string | null =
  typeof projectId === "string" && projectId.length > 0 ? projectId : null;
