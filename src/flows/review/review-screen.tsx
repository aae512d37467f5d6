import { PlaceholderScreen } from "@/shell/placeholder-screen";

export function ReviewScreen() {
  return <PlaceholderScreen title="Review" />;
}
