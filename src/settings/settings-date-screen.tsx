import { PlaceholderScreen } from "@/shell/placeholder-screen";

export function SettingsDateScreen() {
  return <PlaceholderScreen title="Date of test" />;
}
