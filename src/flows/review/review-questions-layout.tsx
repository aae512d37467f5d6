import { Stack } from "expo-router";

export function ReviewQuestionsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
