import { Stack } from "expo-router";

export function PracticeQuestionsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
