import Constants from "expo-constants";

type Extra = Record<string, unknown> | undefined;
const extra = Constants.expoConfig?.extra as Extra;

function setting(name: string, fallback: string): string {
  const fromExtra = extra?.[name];
  if (typeof fromExtra === "string" && fromExtra) return fromExtra;
  return fallback;
}

/** The installed build's version text; the content in state belongs to exactly this version. */
export const APP_VERSION: string = Constants.expoConfig?.version ?? "0.0.0";

/** Address of the app's page in the Android store (its "id" names the listing). */
export const ANDROID_STORE_LINK = setting(
  "androidStoreLink",
  process.env.EXPO_PUBLIC_ANDROID_STORE_LINK ??
    "https://play.google.com/store/apps/details?id=com.example.examprep",
);
