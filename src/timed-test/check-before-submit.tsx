import { useMemo } from "react";
import { Modal, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button, Heading, Text, useTheme } from "@app/ui";

import { useAppSelector } from "@/state/hooks";

import { CELL_GAP, QuestionCell } from "./question-cell";
import { selectQuestionStatuses, type QuestionStatus } from "./question-status";
import { TimeLeft } from "./time-left";

export type CheckBeforeSubmitProps = {
  isOpen: boolean;
  shownIdx: number;
  /** a listed question was pressed: the check closes and this question opens */
  onOpenQuestion: (idx: number) => void;
  onSubmit: () => void;
  onKeepWorking: () => void;
};

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * The last look before a test is handed in, when questions are still unanswered or flagged:
 * each is listed to go back to, and "Submit test" records the run as it stands.
 */
export function CheckBeforeSubmit({
  isOpen,
  shownIdx,
  onOpenQuestion,
  onSubmit,
  onKeepWorking,
}: CheckBeforeSubmitProps) {
  const theme = useTheme();
  const statuses = useAppSelector(selectQuestionStatuses);
  const unanswered = useMemo(() => statuses.filter((s) => !s.isAnswered), [statuses]);
  const flagged = useMemo(() => statuses.filter((s) => s.isFlagged), [statuses]);

  if (!isOpen) return null;
  const summary = [
    unanswered.length > 0
      ? plural(unanswered.length, "question is", "questions are") + " unanswered"
      : null,
    flagged.length > 0
      ? plural(flagged.length, "question is", "questions are") + " flagged for review"
      : null,
  ]
    .filter(Boolean)
    .join(" and ");

  return (
    <Modal
      visible
      transparent={false}
      animationType="slide"
      onRequestClose={onKeepWorking}
      aria-label="Check before submitting"
    >
      <SafeAreaView
        style={[styles.page, { backgroundColor: theme.background }]}
        accessibilityViewIsModal
        aria-label="Check before submitting"
      >
        <ScrollView contentContainerStyle={styles.content} testID="check-before-submit">
          <Heading size="medium">Check before submitting</Heading>
          <TimeLeft />
          <Text style={styles.summary}>
            {summary === ""
              ? "Every question is answered and none is flagged."
              : unanswered.length > 0
                ? `${summary}. Unanswered questions count as missed: they score as incorrect and join your missed questions on the Review tab.`
                : `${summary}.`}
          </Text>
          <QuestionGroup
            title="Unanswered"
            statuses={unanswered}
            shownIdx={shownIdx}
            onOpenQuestion={onOpenQuestion}
          />
          <QuestionGroup
            title="Flagged for review"
            statuses={flagged}
            shownIdx={shownIdx}
            onOpenQuestion={onOpenQuestion}
          />
        </ScrollView>
        <View style={[styles.bar, { borderColor: theme.border }]}>
          <Button text="Submit test" variant="primary" onPress={onSubmit} />
          <Button text="Keep working" variant="secondary" onPress={onKeepWorking} />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

type QuestionGroupProps = {
  title: string;
  statuses: QuestionStatus[];
  shownIdx: number;
  onOpenQuestion: (idx: number) => void;
};

function QuestionGroup({ title, statuses, shownIdx, onOpenQuestion }: QuestionGroupProps) {
  if (statuses.length === 0) return null;
  return (
    <View style={styles.group} testID={`check-group-${title}`}>
      <Heading size="small">{`${title} (${statuses.length})`}</Heading>
      <View style={styles.cells}>
        {statuses.map((status) => (
          <QuestionCell
            key={status.idx}
            status={status}
            isCurrent={status.idx === shownIdx}
            onPress={onOpenQuestion}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    width: "100%",
    maxWidth: 500,
    alignSelf: "center",
    padding: 20,
    gap: 16,
  },
  summary: { marginTop: -4 },
  group: { gap: 12 },
  // room for the corner flags
  cells: { flexDirection: "row", flexWrap: "wrap", gap: CELL_GAP + 4, paddingTop: 6 },
  bar: {
    borderTopWidth: 1,
    padding: 20,
    gap: 12,
    width: "100%",
    maxWidth: 540,
    alignSelf: "center",
  },
});
