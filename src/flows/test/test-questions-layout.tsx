import { Stack } from "expo-router";

// A question screen is known by its index: opening an index already in the stack brings that
// screen to the front instead of stacking a second copy of it.
const byQuestionIdx = (_name: string, params: Record<string, string | string[] | undefined>) => {
  const { questionIdx } = params;
  return Array.isArray(questionIdx) ? questionIdx[0] : questionIdx;
};

export function TestQuestionsLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="[questionIdx]" dangerouslySingular={byQuestionIdx} />
    </Stack>
  );
}
