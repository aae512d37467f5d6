import { PlaceholderScreen } from "@/shell/placeholder-screen";

export function TestScreen() {
  return <PlaceholderScreen title="Test" />;
}
