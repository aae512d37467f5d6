import { PlaceholderScreen } from "@/shell/placeholder-screen";

export function OnboardingDateScreen() {
  return <PlaceholderScreen title="Date of test" />;
}
