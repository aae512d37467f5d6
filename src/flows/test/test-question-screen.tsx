import { PlaceholderScreen } from "@/shell/placeholder-screen";
import { useLocalParamQuestionIdx } from "@/shell/route-params";

export function TestQuestionScreen() {
  const questionIdx = useLocalParamQuestionIdx();
  return (
    <PlaceholderScreen
      title={`Test question ${Number.isNaN(questionIdx) ? "-" : questionIdx + 1}`}
    />
  );
}
