import { Linking, Pressable, StyleSheet } from "react-native";

import { Text, useTheme } from "@app/ui";

import { FEEDBACK_EMAIL_ADDRESS } from "@/config/build-settings";
import type { RecordId } from "@/content/types";
import { useContentSelector } from "@/shell/data-provider";
import { selectSectionOfQuestion } from "@/state/sections";

/**
 * The feedback mail about one question: its id and section in the subject and the body, so the
 * authors find the record at once. Both texts are percent-encoded as URI components.
 */
export function questionReportAddress(
  mailbox: string,
  questionId: RecordId,
  section: string | null,
): string {
  const where = section ? ` (${section})` : "";
  const subject = `Problem with question ${questionId}${where}`;
  const body = [
    `Question: ${questionId}`,
    `Section: ${section ?? "unknown"}`,
    "",
    "What is wrong with it (the question, an option, the hint or the explanation):",
    "",
  ].join("\n");
  return `mailto:${mailbox}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export type ReportProblemLinkProps = { questionId: RecordId };

/** A quiet link under a revealed answer that starts a mail about a fault in this question. */
export function ReportProblemLink({ questionId }: ReportProblemLinkProps) {
  const theme = useTheme();
  const section = useContentSelector((state, content) => {
    const sectionId = selectSectionOfQuestion(state, content).get(questionId);
    return content.categories.find((category) => category.id === sectionId)?.name ?? null;
  });
  const onPress = () => {
    // No mail app: nothing opens, and the learner loses nothing.
    try {
      Linking.openURL(questionReportAddress(FEEDBACK_EMAIL_ADDRESS, questionId, section)).catch(
        () => {},
      );
    } catch {
      // as above
    }
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel="Report a problem with this question"
      hitSlop={8}
      style={styles.link}
    >
      <Text variant="small" style={[styles.text, { color: theme.text }]}>
        Report a problem with this question
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: "flex-start", paddingVertical: 8 },
  text: { textDecorationLine: "underline" },
});
