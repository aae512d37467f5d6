import { useMemo, useState } from "react";
import { Pressable, StyleSheet, Switch, View } from "react-native";

import { Button, Heading, MaxWidthContainer, ScrollView, Text, useTheme } from "@app/ui";

import { framesOf, generateSpreadQuestions } from "@/content/select";
import type { RecordId } from "@/content/types";
import { useStartRunGuard } from "@/flow-frame/open-run";
import { radioKeyProps } from "@/question/radio-key-props";
import { startPracticeRunOf } from "@/flow-frame/start-study-run";
import { useContent, useContentSelector } from "@/shell/data-provider";
import { useQuestionBank } from "@/shell/question-bank";
import { TintedPage } from "@/shell/tinted-page";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { selectBankIds, selectSectionGroups } from "@/state/mastery";
import { shortSectionName } from "@/state/sections";
import {
  CUSTOM_RUN_LENGTHS,
  customRunDurationMs,
  customRunPool,
  type CustomRunLength,
  type CustomRunSource,
} from "@/state/study-draws";
import { selectMissedQuestions, selectQuestionsAnswered } from "@/state/questions-slice";
import { selectSavedIds } from "@/state/saved-slice";

const SOURCE_NAMES: Record<CustomRunSource, string> = {
  all: "All questions",
  unseen: "Unseen only",
  missed: "Missed only",
  saved: "Saved only",
};

const minutesText = (ms: number) => {
  const minutes = Math.max(1, Math.round(ms / 60_000));
  return minutes === 1 ? "1 minute" : `${minutes} minutes`;
};

type ChoiceProps = {
  label: string;
  isChosen: boolean;
  onPress: () => void;
  role: "radio" | "checkbox";
  testID?: string;
};

function Choice({ label, isChosen, onPress, role, testID }: ChoiceProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      // Space toggles a checkbox and chooses a radio in a browser, as it does a native one
      {...radioKeyProps(onPress, false)}
      accessibilityRole={role}
      accessibilityState={{ checked: isChosen }}
      aria-checked={isChosen}
      accessibilityLabel={label}
      style={[
        styles.choice,
        {
          borderColor: isChosen ? theme.text : theme.border,
          backgroundColor: theme.background,
        },
      ]}
      testID={testID}
    >
      <Text style={isChosen && styles.bold}>{`${isChosen ? "\u2713 " : ""}${label}`}</Text>
    </Pressable>
  );
}

/**
 * A practice run of the learner's own making: which sections, how long, which questions (all,
 * unseen, missed or saved) and, if they like, a clock at the exam's pace.
 */
export function CustomRunScreen() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  useQuestionBank({ isNeededNow: true });
  const { categories, config: exam } = useContent();
  const groups = useContentSelector(selectSectionGroups);
  const bankIds = useContentSelector(selectBankIds);
  const answered = useAppSelector(selectQuestionsAnswered);
  const missed = useAppSelector(selectMissedQuestions);
  const saved = useAppSelector(selectSavedIds);

  const [excluded, setExcluded] = useState<ReadonlySet<RecordId>>(new Set());
  const [length, setLength] = useState<CustomRunLength>(10);
  const [source, setSource] = useState<CustomRunSource>("all");
  const [isTimed, setIsTimed] = useState(false);
  const { guardStart, modal: startRunQuestion } = useStartRunGuard();

  const sectionIds = categories.map((c) => c.id).filter((id) => !excluded.has(id));
  const questionsOfSection = useMemo(
    () =>
      new Map(groups.map((g) => [g.id, g.questionIds.filter((id) => bankIds.has(id))] as const)),
    [groups, bankIds],
  );
  const lists = useMemo(
    () => ({ seen: new Set(answered), missed: new Set(missed), saved: new Set(saved) }),
    [answered, missed, saved],
  );
  const pool = customRunPool({ sectionIds, source }, questionsOfSection, lists);
  const count = Math.min(length, pool.length);
  const durationMs = exam ? customRunDurationMs(count, exam) : 0;

  const toggleSection = (id: RecordId) =>
    setExcluded((old) => {
      const next = new Set(old);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const onStart = () =>
    guardStart((bank) => {
      const ids = generateSpreadQuestions(pool, length, framesOf(bank));
      const endsAt = isTimed && exam ? Date.now() + customRunDurationMs(ids.length, exam) : null;
      startPracticeRunOf(dispatch, ids, bank, { kind: "custom", endsAt });
    });

  const availability =
    sectionIds.length === 0
      ? "Choose at least one section."
      : pool.length === 0
        ? `No questions match: ${SOURCE_NAMES[source].toLowerCase()} in these sections.`
        : pool.length < length
          ? `Only ${pool.length} ${pool.length === 1 ? "question matches" : "questions match"}: the run will have ${pool.length}.`
          : `${pool.length} questions match.`;

  return (
    <TintedPage title="Custom run">
      {startRunQuestion}
      <ScrollView contentContainerStyle={styles.scroll} bottomBgColor={theme.backgroundTint}>
        <MaxWidthContainer style={styles.column}>
          <View accessibilityRole="none" style={styles.group}>
            <Heading size="small" accessibilityRole="header" aria-level={2}>
              Sections
            </Heading>
            <View style={styles.row}>
              {categories.map((category) => (
                <Choice
                  key={category.id}
                  role="checkbox"
                  label={shortSectionName(category.name)}
                  isChosen={!excluded.has(category.id)}
                  onPress={() => toggleSection(category.id)}
                />
              ))}
            </View>
          </View>
          <View style={styles.group}>
            <Heading size="small" accessibilityRole="header" aria-level={2}>
              Length
            </Heading>
            <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Length">
              {CUSTOM_RUN_LENGTHS.map((n) => (
                <Choice
                  key={n}
                  role="radio"
                  label={`${n} questions`}
                  isChosen={length === n}
                  onPress={() => setLength(n)}
                />
              ))}
            </View>
          </View>
          <View style={styles.group}>
            <Heading size="small" accessibilityRole="header" aria-level={2}>
              Questions
            </Heading>
            <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Questions">
              {(Object.keys(SOURCE_NAMES) as CustomRunSource[]).map((s) => (
                <Choice
                  key={s}
                  role="radio"
                  label={SOURCE_NAMES[s]}
                  isChosen={source === s}
                  onPress={() => setSource(s)}
                />
              ))}
            </View>
          </View>
          <View style={[styles.group, styles.timerRow]}>
            <View style={styles.timerText}>
              <Text style={styles.bold} nativeID="timer-label">
                {"Timer at the exam's pace"}
              </Text>
              <Text variant="small">
                {count > 0
                  ? `${minutesText(durationMs)} for ${count} ${count === 1 ? "question" : "questions"}`
                  : "The time follows the run's length."}
              </Text>
            </View>
            <Switch
              value={isTimed}
              onValueChange={setIsTimed}
              accessibilityLabel="Timer at the exam's pace"
              testID="custom-run-timer"
            />
          </View>
          <Text accessibilityLiveRegion="polite" testID="custom-run-availability">
            {availability}
          </Text>
          <Button text="Start run" onPress={onStart} isDisabled={pool.length === 0} />
        </MaxWidthContainer>
      </ScrollView>
    </TintedPage>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 20 },
  column: { paddingHorizontal: 20, gap: 20 },
  group: { gap: 8 },
  row: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  choice: {
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: "center",
  },
  bold: { fontWeight: "bold" },
  timerRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  timerText: { flexShrink: 1, gap: 2 },
});
