import { useLayoutEffect } from "react";
import { StyleSheet, View } from "react-native";

import { BaseQuestionScreen } from "@/question/base-question-screen";
import { useLocalParamQuestionIdx } from "@/shell/route-params";

import { setShownQuestion, useIsNearShownQuestion } from "./shown-question";

/** One test question: a press only moves the selection; nothing is judged or recorded here. */
export function TestQuestionScreen() {
  const questionIdx = useLocalParamQuestionIdx();
  const isNear = useIsNearShownQuestion(questionIdx);
  // A screen far back in a long run keeps its place in the stack but not its drawn passage and
  // options: a run of 152 would otherwise hold every one of them.
  if (!isNear) return <View style={styles.parked} testID={`parked-question-${questionIdx}`} />;
  return <BaseQuestionScreen questionIdx={questionIdx} />;
}

/** Follows the question in front of the run, before it is painted. */
export function useFollowShownQuestion(shownIdx: number): void {
  useLayoutEffect(() => setShownQuestion(shownIdx), [shownIdx]);
}

const styles = StyleSheet.create({ parked: { flex: 1 } });
