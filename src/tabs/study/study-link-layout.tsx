import { Stack } from "expo-router";

export function StudyLinkLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
