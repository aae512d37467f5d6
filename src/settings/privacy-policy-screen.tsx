import { PlaceholderScreen } from "@/shell/placeholder-screen";

export function PrivacyPolicyScreen() {
  return <PlaceholderScreen title="Privacy Policy" />;
}
