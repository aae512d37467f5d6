import { Stack } from "expo-router";
import { memo } from "react";

import { byQuestionIdx } from "./question-screen-id";

/**
 * The run's stack of question screens: up to one per index, the way back as the learner came. It
 * is kept apart from the frame's own redraws (a first selection, the exit question), which would
 * otherwise redraw every open screen; screens behind the one in front also skip redrawing where
 * the platform can freeze them.
 */
export const QuestionStack = memo(function QuestionStack() {
  return (
    <Stack screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      <Stack.Screen name="[questionIdx]" dangerouslySingular={byQuestionIdx} />
    </Stack>
  );
});
