import type { Href } from "expo-router";
import { useState } from "react";

import { Redirect } from "@/shell/navigation";
import { useAppStore } from "@/state/hooks";
import { questionAddressTarget, type RunKind } from "@/state/run-slice";

export type RunEntryRedirectProps = { flow: RunKind };

/**
 * A flow's questions address without a position ("/practice/questions") names no question: it
 * leads where a wrong position does, to the run's current question or to the flow's tab.
 */
export function RunEntryRedirect({ flow }: RunEntryRedirectProps) {
  const store = useAppStore();
  const [target] = useState(
    () => questionAddressTarget(store.getState(), flow, NaN) ?? `/${flow}/questions/0`,
  );
  return <Redirect href={target as Href} />;
}

export const PracticeQuestionsEntry = () => <RunEntryRedirect flow="practice" />;
export const TestQuestionsEntry = () => <RunEntryRedirect flow="test" />;
export const ReviewQuestionsEntry = () => <RunEntryRedirect flow="review" />;
