import { PlaceholderScreen } from "@/shell/placeholder-screen";
import { useLocalParamQuestionIdx } from "@/shell/route-params";

export function ReviewPracticeQuestionScreen() {
  const questionIdx = useLocalParamQuestionIdx();
  return (
    <PlaceholderScreen
      title={`Review question ${Number.isNaN(questionIdx) ? "-" : questionIdx + 1}`}
    />
  );
}
