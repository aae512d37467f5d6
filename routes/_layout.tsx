export { ErrorBoundary } from "expo-router";
export { RootRoute as default, unstable_settings } from "@/shell/root-route";
