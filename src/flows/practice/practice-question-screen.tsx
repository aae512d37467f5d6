import { PlaceholderScreen } from "@/shell/placeholder-screen";
import { useLocalParamQuestionIdx } from "@/shell/route-params";

export function PracticeQuestionScreen() {
  const questionIdx = useLocalParamQuestionIdx();
  return (
    <PlaceholderScreen
      title={`Practice question ${Number.isNaN(questionIdx) ? "-" : questionIdx + 1}`}
    />
  );
}
