import { BaseQuestionScreen } from "@/question/base-question-screen";
import { useLocalParamQuestionIdx } from "@/shell/route-params";

/** One test question: a press only moves the selection; nothing is judged or recorded here. */
export function TestQuestionScreen() {
  const questionIdx = useLocalParamQuestionIdx();
  return <BaseQuestionScreen questionIdx={questionIdx} />;
}
