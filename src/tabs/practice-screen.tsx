import { StyleSheet } from "react-native";

import { Heading, View } from "@app/ui";

import { useAppSelector } from "@/state/hooks";

export function PracticeScreen() {
  const testName = useAppSelector((state) => state.data.config?.testName);
  const answered = useAppSelector((state) => state.questions.questionsAnswered.length);
  return (
    <View style={styles.page}>
      <Heading size="medium" accessibilityLabel={`${testName} practice, ${answered} answered`}>
        Practice
      </Heading>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, paddingTop: 64 },
});
