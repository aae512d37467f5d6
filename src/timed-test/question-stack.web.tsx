import { memo } from "react";

import { createPageStack } from "@/shell/page-stack.web";

import { byQuestionIdx } from "./question-screen-id";

/**
 * The run's stack in the browser keeps every visited question in its history, so the way back is
 * as it was, but mounts only the screen in front and the one below it, so a step back shows its
 * question at once. A run of 152 would otherwise keep 152 mounted screens, each holding the
 * navigation's own state for all those before it.
 */
const LeanStack = createPageStack({ mountedBelowFront: 1 });

export const QuestionStack = memo(function QuestionStack() {
  return (
    <LeanStack>
      <LeanStack.Screen name="[questionIdx]" dangerouslySingular={byQuestionIdx} />
    </LeanStack>
  );
});
