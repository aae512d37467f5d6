import type { ConfigContext, ExpoConfig } from "expo/config";

// Build settings reach the app through `extra` (read with expo-constants) and EXPO_PUBLIC_* variables.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Exam Prep",
  slug: "exam-prep",
  version: "1.0.0",
  orientation: "portrait",
  scheme: "examprep",
  userInterfaceStyle: "automatic",
  platforms: ["ios", "android", "web"],
  ios: { supportsTablet: true, bundleIdentifier: "com.example.examprep" },
  android: { package: "com.example.examprep" },
  web: { bundler: "metro", output: "single" },
  plugins: [["expo-router", { root: "./routes" }], "expo-font", "expo-secure-store"],
  experiments: { typedRoutes: false },
  extra: {
    eas: { projectId: process.env.EAS_PROJECT_ID ?? "00000000-0000-4000-8000-000000000000" },
  },
});
