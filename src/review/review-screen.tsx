import { useCallback, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import {
  FlatList,
  Hero,
  MaxWidthContainer,
  QuestionBanner,
  SettingsIconButton,
  Text,
  useTheme,
  Icon,
} from "@app/ui";

import type { RecordId } from "@/content/types";
import { useOpenRun, useStartRunGuard } from "@/flow-frame/open-run";
import { startPracticeRunOf } from "@/flow-frame/start-study-run";
import { useContent, useContentSelector } from "@/shell/data-provider";
import { Link } from "@/shell/navigation";
import { DUE_RUN_LENGTH, selectDueToday } from "@/state/study-plan";
import { useQuestionBank } from "@/shell/question-bank";
import { useAppDispatch, useAppSelector, useAppStore } from "@/state/hooks";
import { selectLastReviewOutcome, type ReviewOutcome } from "@/state/session-slice";
import { selectSectionOfQuestion } from "@/state/sections";
import { ProgressLink } from "@/summary/progress-link";

import { MissedQuestionsSummary } from "./missed-questions-summary";
import { selectMissedBankQuestions } from "./missed-bank-questions";
import { selectMissedSections } from "./missed-sections";
import { PassingProbabilityHeader } from "./passing-probability-header";
import { useCardColumns } from "./card-columns";
import { SectionChips, type SectionChip } from "./section-chips";
import { startReviewFlow } from "./start-review-flow";
import { selectMissedQuestions, selectQuestionsAnswered } from "@/state/questions-slice";
import { selectSavedIds } from "@/state/saved-slice";
import { selectAnswerResults } from "@/state/progress-slice";

/** "You cleared 8 questions; 3 to go", said after a review run. */
export function reviewOutcomeText({ cleared, remaining }: ReviewOutcome): string {
  const questions = (n: number) => `${n} ${n === 1 ? "question" : "questions"}`;
  if (cleared === 0)
    return remaining === 0 ? "Nothing left to review" : `No questions cleared; ${remaining} to go`;
  if (remaining === 0) return `You cleared ${questions(cleared)}; none to go`;
  return `You cleared ${questions(cleared)}; ${remaining} to go`;
}

/**
 * The Review tab: the passing estimate, the way into a review run and every missed question with
 * its right answer. The whole bank can be missed, so the cards are one virtualised list under the
 * head rather than one long page drawn at once, and chips narrow the list and the run to one
 * section.
 */
export function ReviewScreen() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const content = useContent();
  const missedQuestions = useAppSelector(selectMissedQuestions);
  const missedBankQuestions = useContentSelector(selectMissedBankQuestions);
  const sections = useContentSelector(selectMissedSections);
  const sectionOf = useContentSelector(selectSectionOfQuestion);
  const outcome = useAppSelector(selectLastReviewOutcome);
  const hasAnswered = useAppSelector((state) => selectQuestionsAnswered(state).length > 0);
  // Answers recorded before results were kept may have been wrong: their learner is told what is
  // said after clearing the list, never that they have not missed anything.
  const hasEverMissed = useAppSelector((state) => {
    const results = selectAnswerResults(state);
    return results.length < selectQuestionsAnswered(state).length || results.includes(false);
  });
  // renewed whenever the tab is shown again, so what is due follows the clock
  const { now } = useOpenRun();
  const dueCount = useContentSelector(
    (state, content) => selectDueToday(state, content, now).length,
  );
  const savedCount = useAppSelector((state) => selectSavedIds(state).length);
  // The cards show the missed questions themselves.
  useQuestionBank({ isNeededNow: true });
  const [chosenId, setChosenId] = useState<RecordId | null>(null);
  const { hasColumns, head: headSides, listKey, list: cardList } = useCardColumns("missed");

  // A section that left the content (a new version) shows everything again.
  const section = sections.find((s) => s.id === chosenId) ?? null;
  const listed = section ? section.questions : missedBankQuestions;

  const { guardStart, modal: startRunQuestion } = useStartRunGuard();
  const onReviewPress = useCallback(
    () =>
      guardStart((bank) => {
        // read at the start: a test handed in just before it may have added to the list
        const missed = selectMissedQuestions(store.getState());
        if (!section) return startReviewFlow(dispatch, missed, bank);
        const inSection = missed.filter((id) => sectionOf.get(id) === section.id);
        startReviewFlow(dispatch, inSection, bank, section.scope);
      }),
    [dispatch, guardStart, store, section, sectionOf],
  );

  const onDuePress = useCallback(
    () =>
      guardStart((bank) => {
        const due = selectDueToday(store.getState(), { ...content, questions: bank }, Date.now());
        startPracticeRunOf(dispatch, due.slice(0, DUE_RUN_LENGTH), bank, {
          kind: "due",
          isInOrder: true,
        });
      }),
    [dispatch, guardStart, store, content],
  );

  const chips: SectionChip[] = [
    { id: null, label: "All", count: missedBankQuestions.length },
    ...sections.map((s) => ({ id: s.id, label: s.shortName, count: s.questions.length })),
  ];
  // Shown whenever anything is missed, even ids that left the bank: a run over all clears them.
  const isBannerShown = section ? section.questions.length > 0 : missedQuestions.length > 0;

  const head = (
    <>
      {startRunQuestion}
      <Hero rightComponent={<SettingsIconButton />} withFixedHeight={false} isWide>
        <PassingProbabilityHeader />
        <ProgressLink isOnHero style={styles.progressLink} />
      </Hero>
      {/* On a wide window the sides are kept outside the column, so that its content takes a wide
          page's whole width, flush with the hero's and the cards' columns; one column keeps the
          cards' reading width and sides. */}
      <View style={[headSides.outside, { backgroundColor: theme.backgroundTint }]}>
        <MaxWidthContainer isWide={hasColumns} style={headSides.inside}>
          {outcome && (
            <Text style={styles.outcome} accessibilityLiveRegion="polite" testID="review-outcome">
              {reviewOutcomeText(outcome)}
            </Text>
          )}
          {dueCount > 0 ? (
            <QuestionBanner
              title={`Due today: ${dueCount}`}
              text={`Questions whose review falls due today, most overdue first, ${DUE_RUN_LENGTH} at a time. Each answer moves its question to a later day: further off when it is right, sooner when it is wrong.`}
              buttonText="Review due questions"
              onPress={onDuePress}
              containerStyles={styles.due}
            />
          ) : (
            <Text style={styles.dueNone} testID="due-none">
              {hasAnswered
                ? "Due today: 0. Nothing to review until a question falls due again."
                : "Due today: 0. Each question you answer comes back here on the day its review falls due."}
            </Text>
          )}
          <Link href="/saved" asChild>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`Saved questions, ${savedCount}`}
              hitSlop={8}
              style={StyleSheet.flatten(styles.savedLink)}
              testID="saved-link"
            >
              <Text style={styles.bold}>{`Saved questions (${savedCount})`}</Text>
              <Icon name="arrowRight" size={16} />
            </Pressable>
          </Link>
          {isBannerShown && (
            <QuestionBanner
              title="Missed Questions"
              text={
                section
                  ? `Review the ${section.shortName} questions you've missed so far.`
                  : "Review all the questions you've missed so far."
              }
              buttonText="Review"
              onPress={onReviewPress}
            />
          )}
          {/* The same count as the "All" chip: each waiting question once. */}
          <MissedQuestionsSummary
            totalMissedQuestions={missedBankQuestions.length}
            hasAnswered={hasAnswered}
            hasEverMissed={hasEverMissed}
          />
          {missedBankQuestions.length > 0 && (
            <SectionChips chips={chips} selectedId={section?.id ?? null} onSelect={setChosenId} />
          )}
        </MaxWidthContainer>
      </View>
    </>
  );

  return (
    <FlatList
      key={listKey}
      {...cardList}
      data={listed}
      ListHeaderComponent={head}
      nestedScrollEnabled
      bottomBgColor={theme.backgroundTint}
      testID="review-list"
    />
  );
}

const styles = StyleSheet.create({
  progressLink: { alignSelf: "center", marginTop: -24, marginBottom: 12 },
  outcome: { fontWeight: "bold", marginTop: 20 },
  due: { marginTop: 20 },
  dueNone: { marginTop: 20 },
  bold: { fontWeight: "bold" },
  savedLink: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    minHeight: 44,
    marginVertical: 8,
  },
});
