import { BaseQuestionScreen } from "@/question/base-question-screen";
import { useLocalParamQuestionIdx } from "@/shell/route-params";

/** One question of a review run: the verdict shows at the first press; nothing is recorded. */
export function ReviewPracticeQuestionScreen() {
  const questionIdx = useLocalParamQuestionIdx();
  return <BaseQuestionScreen questionIdx={questionIdx} revealAnswerOnClick />;
}
