import type { ConfigContext, ExpoConfig } from "expo/config";
import { require as requireTypeScript } from "tsx/cjs/api";

import ART from "./assets/app/art-colors.json";
import type * as BuildSettingRules from "./src/config/build-setting-rules";

// The EAS build profile this config is evaluated for (unset in local runs and web exports).
const profile = process.env.EAS_BUILD_PROFILE;

// Build settings a build may also name here, from variables of the build machine (EAS secrets
// and environment variables need no EXPO_PUBLIC_ prefix this way). An EXPO_PUBLIC_* variable of
// the same name wins; src/config/build-setting-rules.ts holds the defaults and the checks.
const env = process.env;
const settings = Object.fromEntries(
  Object.entries({
    USER_SERVICE_BASE_URL: env.USER_SERVICE_BASE_URL,
    FEEDBACK_EMAIL_ADDRESS: env.FEEDBACK_EMAIL_ADDRESS,
    DOCUMENT_VIEWER_BASE_URL: env.DOCUMENT_VIEWER_BASE_URL,
    ANDROID_STORE_LINK: env.ANDROID_STORE_LINK,
    IOS_APP_STORE_ID: env.IOS_APP_STORE_ID,
    LEGAL_NOTICE: env.LEGAL_NOTICE,
    PUBLISHER_NAME: env.PUBLISHER_NAME,
    PUBLISHER_ADDRESS: env.PUBLISHER_ADDRESS,
    PRIVACY_CONTACT_EMAIL_ADDRESS: env.PRIVACY_CONTACT_EMAIL_ADDRESS,
  }).filter(([, value]) => value !== undefined),
);

// The config loader compiles this file alone, not the TypeScript it imports: the rules and the
// address parser they use are compiled here, for this one load.
const { BUILD_SETTING_DEFAULTS, checkBuildSettings, readBuildSettings } = requireTypeScript(
  "./src/config/build-setting-rules.ts",
  __filename,
) as typeof BuildSettingRules;

const projectId = env.EAS_PROJECT_ID ?? "00000000-0000-4000-8000-000000000000";

// The app checks its settings at start-up; a build checks the same rules when it is made, so an
// unusable setting of a store build fails the build instead of the learner's first start.
const publicVariables: BuildSettingRules.PublicVariables = Object.fromEntries(
  Object.keys(BUILD_SETTING_DEFAULTS).map((name) => [name, env[`EXPO_PUBLIC_${name}`]]),
);
const isRelease =
  profile === "preview" || profile === "production" || env.NODE_ENV === "production";
const problems = checkBuildSettings(
  readBuildSettings(publicVariables, { ...settings, eas: { projectId } }),
  isRelease,
);
if (problems.length > 0) {
  throw new Error(`This build's settings are not usable:\n${problems.join("\n")}`);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Exam Prep",
  slug: "exam-prep",
  version: "1.0.0",
  orientation: "portrait",
  // Links such as examprep://study-link?... open the matching route of the app.
  scheme: "examprep",
  userInterfaceStyle: "automatic",
  icon: "./assets/app/icon.png",
  platforms: ["ios", "android", "web"],
  ios: {
    supportsTablet: true,
    bundleIdentifier: "com.example.examprep",
    // The app uses no encryption beyond the system's own TLS.
    infoPlist: { ITSAppUsesNonExemptEncryption: false },
  },
  android: {
    package: "com.example.examprep",
    adaptiveIcon: {
      foregroundImage: "./assets/app/adaptive-icon.png",
      monochromeImage: "./assets/app/adaptive-icon-monochrome.png",
      backgroundColor: ART.brandDark,
    },
  },
  web: { bundler: "metro", output: "single", favicon: "./assets/app/favicon.png" },
  plugins: [
    // One bundle on every platform. Loading each route's screens as a script of its own made the
    // browser's start a chain (layouts, then the screen, each drawn again when it arrived) slower
    // than the few kilobytes it spared; what the first screen does not need (the questions, the
    // sheet layer) is still loaded apart, by the code that needs it.
    ["expo-router", { root: "./routes", asyncRoutes: false }],
    "expo-font",
    "expo-secure-store",
    [
      "expo-splash-screen",
      {
        image: "./assets/app/splash-icon.png",
        imageWidth: 200,
        resizeMode: "contain",
        backgroundColor: ART.brandDark,
      },
    ],
    [
      "expo-notifications",
      {
        icon: "./assets/app/notification-icon.png",
        color: ART.brandDark,
        // Store and ad-hoc builds (preview, production) get their pushes from the production APNs.
        mode: profile === "preview" || profile === "production" ? "production" : "development",
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    ...settings,
    // the project identifier, sent with the learner's record and used for push tokens
    eas: { projectId },
  },
});
