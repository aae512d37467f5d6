/*
 * Shows the shared placeholder screen under the title "Test summary".
 */
import { PlaceholderScreen } from "@/shell/placeholder-screen";

export function TestSummaryScreen() {
  return <PlaceholderScreen title="Test summary" />;
}
