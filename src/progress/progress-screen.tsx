/*
 * Lays out the learner's progress as five cards, in two columns on a wide window and stacked on a
 * phone. ProgressScreen only arranges them; each card selects its own figures from the store and
 * the content, so the cards share no props and can be moved freely. The cards turn those figures
 * into text and hand the drawing of bars, the goal month and the score chart to other components.
 * Where there is too little to show, a card says what to do next instead.
 */
import { useState, type ReactNode } from "react";
import { shallowEqual } from "react-redux";
import { StyleSheet, View } from "react-native";

import { Heading, MaxWidthContainer, ScrollView, Text, useHasColumns, useTheme } from "@app/ui";

import { useContent, useContentSelector } from "@/shell/data-provider";
import { useQuestionBank } from "@/shell/question-bank";
import { TintedPage } from "@/shell/tinted-page";
import { useAppSelector } from "@/state/hooks";
import { dateOfDayNumber, dayNumber, localDay } from "@/calendar/calendar-day";
import { selectDueNextWeek } from "@/state/study-plan";
import {
  describeMastery,
  MASTERY_LEVEL_NAMES,
  selectBankSeen,
  selectSectionMastery,
  type Mastery,
} from "@/state/mastery";
import { selectStudyDays } from "@/state/progress-slice";
import { getStudyStreak, type StudyStreak } from "@/state/study-streak";
import { MasteryBar, masteryCaption } from "@/summary/mastery-bar";
import {
  answersUntilEstimate,
  answersUntilEstimateText,
  getPassingProbability,
} from "@/summary/passing-probability";

import { GoalMonth } from "./goal-month";
import { ScoreChart, ScoreChartLegend } from "./score-chart";
import {
  selectChartedScores,
  selectLastTestSectionScores,
  selectPracticeAccuracy,
} from "./select-progress";
import { selectMissedQuestions, selectQuestionsAnswered } from "@/state/questions-slice";

/**
 * A percentage, used when the content sets no passing grade.
 */
const DEFAULT_PASS_MARK = 70;

/**
 * The learner's progress on one page: how much of the bank is seen, the study streak, the passing
 * estimate with what it rests on, each section's mastery and the trend of the test scores.
 */
export function ProgressScreen() {
  const theme = useTheme();
  const hasColumns = useHasColumns();
  return (
    <TintedPage title="Your progress">
      {/* Focusable, so a keyboard can scroll a page that holds no control of its own. */}
      <ScrollView
        contentContainerStyle={styles.scroll}
        bottomBgColor={theme.backgroundTint}
        focusable
        accessibilityLabel="Your progress"
      >
        {/* A wide window sets the plan beside the sections and the chart, each column at a width
            its lines read well at; a phone stacks them in the same order. */}
        <MaxWidthContainer
          isWide={hasColumns}
          style={hasColumns ? styles.columns : styles.stack}
          testID="progress-columns"
        >
          <View style={[styles.stack, hasColumns && styles.column]}>
            <Overview />
            <Plan />
            <Estimate />
          </View>
          <View style={[styles.stack, hasColumns && styles.column]}>
            <Sections />
            <Scores />
          </View>
        </MaxWidthContainer>
      </ScrollView>
    </TintedPage>
  );
}

/**
 * The shared frame of the cards: a titled box on the page's background colour. The heading is
 * level 2, so all cards sit side by side in the outline.
 */
function Card({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.background }]} testID={testID}>
      {/* under the page's own title */}
      <Heading size="small" accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
        {title}
      </Heading>
      {children}
    </View>
  );
}

/**
 * Returns the figure and the advice under it, in that order. Three days up to yesterday give "3
 * days in a row" and "Study today to keep it going."
 */
function streakText(
  { days, hasStudiedToday }: StudyStreak,
  hasStudiedBefore: boolean,
): [string, string] {
  // a learner back after a break has had streaks; a new one has not
  if (days === 0 && hasStudiedBefore)
    return ["none running", "Answer a question today to start a new one."];
  // Reached with zero days only by a learner who has never studied, since the check above has
  // taken the others.
  if (days === 0) return ["No streak yet", "Answer a question today to start one."];
  const count = `${days} ${days === 1 ? "day" : "days"} in a row`;
  return [count, hasStudiedToday ? "You studied today." : "Study today to keep it going."];
}

/**
 * Asks for the full question bank first, so that the total can count more than the questions the
 * levels list.
 */
function Overview() {
  // "Seen of all": the bank may hold questions no level lists.
  useQuestionBank({ isNeededNow: true });
  // seen and total come from one selector, so the text and the bar below cannot show different
  // counts.
  const { seen, total } = useContentSelector(selectBankSeen);
  const studyDays = useAppSelector(selectStudyDays);
  // Worked out at each drawing, on the learner's own calendar.
  const [streak, streakNote] = streakText(
    getStudyStreak(studyDays, localDay()),
    studyDays.length > 0,
  );
  // The bar draws a Mastery, so the whole bank is given that shape. Only seen and total carry
  // figures here; the other fields hold neutral values, and the caption is turned off because the
  // line above already gives the count.
  const bank: Mastery = {
    seen,
    total,
    recentAnswered: 0,
    recentCorrect: 0,
    accuracy: null,
    level: "new",
  };
  return (
    <Card title="Overview" testID="progress-overview">
      <View accessible testID="progress-seen">
        <Text style={styles.bold}>{`${seen} of ${total} questions seen`}</Text>
      </View>
      <MasteryBar mastery={bank} caption={null} style={styles.bankBar} />
      <View accessible style={styles.streak} testID="progress-streak">
        <Text style={styles.bold}>{`Study streak: ${streak}`}</Text>
        <Text variant="small">{streakNote}</Text>
      </View>
    </Card>
  );
}

/**
 * Formats in UTC, so the viewer's time zone has no say in which weekday a day number is given.
 */
const WEEKDAY = new Intl.DateTimeFormat("en-US", { weekday: "short", timeZone: "UTC" });

/**
 * Date.now is passed uncalled, so React runs it once, at the first drawing, and keeps the result.
 * The reviews and the goal month therefore count from the same moment, however often the card
 * redraws.
 */
function Plan() {
  // Worked out when the page is drawn, on the learner's own calendar.
  const [now] = useState(Date.now);
  // The selector yields a list of counts, one per day from today. shallowEqual compares them entry
  // by entry, so a new list with the same counts is not taken for a change.
  const nextWeek = useContentSelector(
    (state, content) => selectDueNextWeek(state, content, now),
    shallowEqual,
  );
  // Starts from 0, so a week with nothing due reads "0 reviews".
  const total = nextWeek.reduce((sum, n) => sum + n, 0);
  // Weekday names are found by adding the position to today's number: on Monday 10 May, position 2
  // is "Wed". The fallback to 0 covers a day that yields no number.
  const todayNumber = dayNumber(localDay(now)) ?? 0;
  return (
    <Card title="Your plan" testID="progress-plan">
      <View accessible testID="progress-due-week">
        <Text style={styles.bold}>
          {`${total} ${total === 1 ? "review" : "reviews"} due in the next 7 days`}
        </Text>
        <Text variant="small">
          {nextWeek
            .map(
              (n, i) =>
                `${i === 0 ? "Today" : WEEKDAY.format(dateOfDayNumber(todayNumber + i))} ${n}`,
            )
            .join(" · ")}
        </Text>
      </View>
      <GoalMonth now={now} />
    </Card>
  );
}

/**
 * Shows either how many answers are still missing or the estimate, never both; the basis line
 * stays in both cases so the figure can be weighed.
 */
function Estimate() {
  // Selecting the length, not the list, means the card redraws only when the count changes.
  // Repeated answers to one question count each time.
  const answered = useAppSelector((state) => selectQuestionsAnswered(state).length);
  const missed = useAppSelector((state) => selectMissedQuestions(state).length);
  // Zero or less means there are enough answers. None given leaves 40 to go; with 41 answers, 10
  // of them missed, the card shows 43%.
  const remaining = answersUntilEstimate(answered);
  const basis = `Based on ${answered} ${answered === 1 ? "answer" : "answers"}`;
  return (
    <Card title="Passing probability">
      <View accessible testID="progress-estimate">
        {remaining > 0 ? (
          <Text style={styles.bold}>{answersUntilEstimateText(remaining)}</Text>
        ) : (
          // a figure in large type, not a heading of its own
          <Heading size="large" accessibilityRole="none">
            {`${getPassingProbability(answered, missed)}%`}
          </Heading>
        )}
        <Text variant="small">{basis}</Text>
      </View>
    </Card>
  );
}

/**
 * One row per category, in content order, joining two lookups by category id: the mastery from
 * practice and the score from the last test that covered the section.
 */
function Sections() {
  const categories = useContent().categories;
  const mastery = useContentSelector(selectSectionMastery);
  const lastTest = useAppSelector(selectLastTestSectionScores);
  return (
    <Card title="Sections" testID="progress-sections">
      {categories.map((category) => {
        const sectionMastery = mastery.get(category.id);
        // A category without a mastery entry gets no row.
        if (!sectionMastery) return null;
        const testScore = lastTest.get(category.id);
        // The check is for undefined and not for a falsy value, so a score of 0% is still shown.
        // Without a test the null is filtered out and the list holds the level name alone.
        const notes = [
          MASTERY_LEVEL_NAMES[sectionMastery.level],
          testScore === undefined ? null : `last test ${testScore}%`,
        ].filter(Boolean);
        // Takes only the test note from notes, because the description already names the level.
        // The result reads "Language (2002), 1 of 3 seen, 100% correct, learning, last test 75%";
        // without a test notes[1] is undefined and drops out.
        const label = [category.name, describeMastery(sectionMastery), notes[1]]
          .filter(Boolean)
          .join(", ");
        return (
          <View
            key={category.id}
            accessible
            accessibilityLabel={label}
            style={styles.section}
            testID={`progress-section-${category.id}`}
          >
            <Text style={styles.bold}>{category.name}</Text>
            {/* The bar is drawn only; its figures stand apart as text, since the browser reads
                a plain box's texts rather than its label. */}
            <MasteryBar mastery={sectionMastery} caption={null} style={styles.sectionBar} />
            <Text variant="small" style={styles.sectionCaption}>
              {masteryCaption(sectionMastery)}
            </Text>
            <Text variant="small" style={styles.sectionNotes}>
              {notes.join(" · ")}
            </Text>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Has three states: no records gives a hint alone, practice without tests gives the chart with a
 * note about taking one, and tests give the chart without the note.
 */
function Scores() {
  const scores = useAppSelector(selectChartedScores);
  const practice = useAppSelector(selectPracticeAccuracy);
  // The fallback applies only to a missing grade; a grade of 0 would be kept. Chart and legend are
  // given the same value, so the drawn line and its name agree.
  const passMark = useContent().config?.passingGrade ?? DEFAULT_PASS_MARK;
  return (
    <Card title="Scores over time">
      {scores.length === 0 && practice.length === 0 ? (
        <Text>Practice or take a full test to see your scores here.</Text>
      ) : (
        <>
          <ScoreChart scores={scores} practice={practice} passMark={passMark} />
          <ScoreChartLegend
            hasScores={scores.length > 0}
            hasPractice={practice.length > 0}
            passMark={passMark}
          />
          {scores.length === 0 && (
            <Text variant="small" style={styles.chartNote}>
              Take a full test to see your test scores beside your practice.
            </Text>
          )}
        </>
      )}
    </Card>
  );
}

/**
 * Both columns have flex 1 and share the width equally, while flex-start lets each keep its own
 * height instead of stretching to the longer one. Space between cards comes from the gap, so the
 * cards carry no outer margins.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  stack: { gap: 16 },
  column: { flex: 1 },
  columns: { flexDirection: "row", alignItems: "flex-start", gap: 16 },
  card: { borderRadius: 12, padding: 16 },
  cardTitle: { marginBottom: 12 },
  bold: { fontWeight: "bold" },
  bankBar: { marginTop: 8 },
  streak: { marginTop: 16 },
  section: { paddingVertical: 8 },
  sectionBar: { marginTop: 6 },
  sectionCaption: { marginTop: 4 },
  sectionNotes: { marginTop: 6 },
  chartNote: { marginTop: 8 },
});
