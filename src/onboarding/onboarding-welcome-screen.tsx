import { PlaceholderScreen } from "@/shell/placeholder-screen";

export function OnboardingWelcomeScreen() {
  return <PlaceholderScreen title="Welcome" />;
}
