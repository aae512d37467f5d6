import { useLayoutEffect } from "react";
import { StyleSheet, View } from "react-native";

import { BaseQuestionScreen } from "@/question/base-question-screen";
import { useQuestionBank } from "@/shell/question-bank";
import { useLocalParamQuestionIdx } from "@/shell/route-params";

import { setShownQuestion, useIsNearShownQuestion } from "./shown-question";
import { TestReviewLoading } from "./test-review-loading";

/** One test question: a press only moves the selection; nothing is judged or recorded here. */
export function TestQuestionScreen() {
  const questionIdx = useLocalParamQuestionIdx();
  const isNear = useIsNearShownQuestion(questionIdx);
  const { isReady } = useQuestionBank({ isNeededNow: true });
  // A screen far back in a long run keeps its place in the stack but not its drawn passage and
  // options: a run of 152 would otherwise hold every one of them.
  if (!isNear) return <View style={styles.parked} testID={`parked-question-${questionIdx}`} />;
  // At a start (a reload mid-test) the run names its questions before the bank is in.
  if (!isReady) return <TestReviewLoading />;
  return <BaseQuestionScreen questionIdx={questionIdx} />;
}

/** Follows the question in front of the run, before it is painted. */
export function useFollowShownQuestion(shownIdx: number): void {
  useLayoutEffect(() => setShownQuestion(shownIdx), [shownIdx]);
}

const styles = StyleSheet.create({ parked: { flex: 1 } });
