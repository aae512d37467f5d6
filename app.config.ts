import type { ConfigContext, ExpoConfig } from "expo/config";

import ART from "./assets/app/art-colors.json";

// The EAS build profile this config is evaluated for (unset in local runs and web exports).
const profile = process.env.EAS_BUILD_PROFILE;

// Build settings reach the app through `extra` (read with expo-constants) and EXPO_PUBLIC_* variables.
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
    ["expo-router", { root: "./routes" }],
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
    eas: { projectId: process.env.EAS_PROJECT_ID ?? "00000000-0000-4000-8000-000000000000" },
  },
});
