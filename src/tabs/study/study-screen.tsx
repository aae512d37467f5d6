import { PlaceholderScreen } from "@/shell/placeholder-screen";

export function StudyScreen() {
  return <PlaceholderScreen title="Study" />;
}
