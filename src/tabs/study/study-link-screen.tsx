import { PlaceholderScreen } from "@/shell/placeholder-screen";
import { useStudyLinkSearchParams } from "@/shell/route-params";

export function StudyLinkScreen() {
  const { title } = useStudyLinkSearchParams();
  return <PlaceholderScreen title={title ?? "Study link"} />;
}
