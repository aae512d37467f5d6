import { View } from "react-native";

import { useAppSelector } from "@/state/hooks";

export function PracticeScreen() {
  const testName = useAppSelector((state) => state.data.config?.testName);
  const answered = useAppSelector((state) => state.questions.questionsAnswered.length);
  return <View accessibilityLabel={`${testName} practice, ${answered} answered`} />;
}
