import { Stack } from "expo-router";

// The onboarding screens draw their own back control.
export function OnboardingLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
