import Constants from "expo-constants";

import {
  checkBuildSettings,
  readBuildSettings,
  type BuildSettings,
  type Extra,
  type PublicVariables,
} from "./build-setting-rules";

export type { BuildSettings } from "./build-setting-rules";

/** The EXPO_PUBLIC_* values; each is named in full, which is what lets the bundler inline it. */
const PUBLIC_VARIABLES: PublicVariables = {
  USER_SERVICE_BASE_URL: process.env.EXPO_PUBLIC_USER_SERVICE_BASE_URL,
  FEEDBACK_EMAIL_ADDRESS: process.env.EXPO_PUBLIC_FEEDBACK_EMAIL_ADDRESS,
  DOCUMENT_VIEWER_BASE_URL: process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_BASE_URL,
  ANDROID_STORE_LINK: process.env.EXPO_PUBLIC_ANDROID_STORE_LINK,
  IOS_APP_STORE_ID: process.env.EXPO_PUBLIC_IOS_APP_STORE_ID,
  LEGAL_NOTICE: process.env.EXPO_PUBLIC_LEGAL_NOTICE,
  PUBLISHER_NAME: process.env.EXPO_PUBLIC_PUBLISHER_NAME,
  PUBLISHER_ADDRESS: process.env.EXPO_PUBLIC_PUBLISHER_ADDRESS,
  PRIVACY_CONTACT_EMAIL_ADDRESS: process.env.EXPO_PUBLIC_PRIVACY_CONTACT_EMAIL_ADDRESS,
};

/** A release build: stricter about where the learner's record may travel. */
export const IS_RELEASE_BUILD = !__DEV__;

const extra = Constants.expoConfig?.extra as Extra;

export const BUILD_SETTINGS: BuildSettings = readBuildSettings(PUBLIC_VARIABLES, extra);

/** The faults of this build's settings, found once when the app's code is loaded. */
export const BUILD_SETTING_PROBLEMS: readonly string[] = checkBuildSettings(
  BUILD_SETTINGS,
  IS_RELEASE_BUILD,
);

/** Raised at start-up when a setting is unusable: the root's error boundary shows it. */
export function assertBuildSettings(problems: readonly string[] = BUILD_SETTING_PROBLEMS): void {
  if (problems.length > 0) {
    throw new Error(`This build's settings are not usable:\n${problems.join("\n")}`);
  }
}

/** The installed build's version text; the content in state belongs to exactly this version. */
export const APP_VERSION: string = Constants.expoConfig?.version ?? "0.0.0";

export const {
  USER_SERVICE_BASE_URL,
  FEEDBACK_EMAIL_ADDRESS,
  DOCUMENT_VIEWER_BASE_URL,
  ANDROID_STORE_LINK,
  IOS_APP_STORE_ID,
  LEGAL_NOTICE,
  PUBLISHER_NAME,
  PUBLISHER_ADDRESS,
  PRIVACY_CONTACT_EMAIL_ADDRESS,
} = BUILD_SETTINGS;

/** The app's project identifier, sent to the user service as `appId`; null when there is none. */
export const APP_ID: string | null = BUILD_SETTINGS.PROJECT_ID;
