/*
 * Shows the shared placeholder screen under the title "Practice summary".
 */
import { PlaceholderScreen } from "@/shell/placeholder-screen";

export function PracticeSummaryScreen() {
  return <PlaceholderScreen title="Practice summary" />;
}
