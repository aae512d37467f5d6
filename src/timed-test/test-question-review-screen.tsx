/*
 * Turns the route's `of`, `at` and `filter` into one question of a finished test and draws it
 * above a bar of step buttons. The place in the review lives in the address alone: a step
 * redirects to the address of a neighbouring item, and the screen works everything out again from
 * there. `TestQuestionReviewScreen` chooses between waiting, redirecting and drawing, while
 * `QuestionReview` and `ReviewSteps` draw what they are handed. The pressed step is noted before
 * the redirect, so the bar drawn for the new position can take the focus.
 */
import { useLocalSearchParams } from "expo-router";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Asset, Button, Heading, MaxWidthContainer, ScrollView, Text, useTheme } from "@app/ui";

import { SIDE_BY_SIDE_MIN_WIDTH } from "@/question/base-question-screen";
import { PassageView } from "@/question/passage-view";
import { ReportProblemLink } from "@/question/report-problem";
import { ResponseCard } from "@/question/response-card";
import { SaveQuestionButton } from "@/question/save-question-button";
import { navigation, Redirect } from "@/shell/navigation";
import { parseQuestionIdx } from "@/shell/route-params";
import { TintedPage } from "@/shell/tinted-page";

import {
  isTestReviewFilter,
  matchesFilter,
  TEST_REVIEW_FILTERS,
  type TestOutcome,
  type TestReviewFilter,
  type TestReviewItem,
} from "./test-review";
import { parseReviewedTest, testReviewHref } from "./test-review-href";
import { TestReviewLoading } from "./test-review-loading";
import { noteReviewStep, useReviewStepFocus, type ReviewStep } from "./review-step-focus";
import { useReviewedTest } from "./use-reviewed-test";

/**
 * A route parameter can arrive as a list; its first value counts then.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Typed as a full record, so a new outcome without a sentence here fails to compile.
 */
const OUTCOME_TEXT: Record<TestOutcome, string> = {
  right: "You answered this question correctly.",
  wrong: "Your answer was wrong.",
  unanswered: "You left this question unanswered, so it counts as missed.",
};

/**
 * One question of a finished test, read-only: its passage, the question, every option with the
 * learner's choice and the key, the explanation and why each wrong option is wrong. Previous and
 * Next step through the questions of the filter the learner chose on the summary.
 */
export function TestQuestionReviewScreen() {
  const params = useLocalSearchParams<{ of?: string; at?: string; filter?: string }>();
  // Null and undefined mean different things from here on: null leaves for `/test`, while
  // undefined goes on without a named test and has `/test/summary` as its way out.
  const of = parseReviewedTest(params.of);
  const at = parseQuestionIdx(params.at);
  const filterParam = first(params.filter);
  // A filter that is absent or unknown falls back to "all" instead of failing.
  const filter: TestReviewFilter = isTestReviewFilter(filterParam) ? filterParam : "all";
  // Called ahead of the returns below, since hooks must run in the same order on every render.
  // That is why a null `of` is passed on as undefined here and turned away only afterwards.
  const test = useReviewedTest(of ?? undefined);

  if (of === null || test.status === "gone") return <Redirect href="/test" />;
  if (test.status === "loading") {
    return (
      <TintedPage title="Review">
        <TestReviewLoading />
      </TintedPage>
    );
  }

  // Two numberings meet here: `position` is the question's place in the test, `shownIdx` its place
  // among the items that pass the filter. The address carries the first, the steps move by the
  // second.
  const listed = test.items.filter((item) => matchesFilter(item, filter));
  const shownIdx = listed.findIndex((item) => item.position === at);
  // When nothing matches, `findIndex` gives -1 and `listed[-1]` is undefined, so the check below
  // catches a missing item too.
  const shown = listed[shownIdx];
  if (!shown) {
    // An address of a question outside the filter (or past the test) shows the filter's first.
    const fallback = listed[0];
    // The first listed item passes the same filter, so its address finds a question to show. With
    // an empty list there is nothing to step through, and the learner leaves the review.
    return fallback ? (
      <Redirect href={testReviewHref({ at: fallback.position, filter, of: of ?? undefined })} />
    ) : (
      <Redirect href={of === undefined ? "/test/summary" : "/test"} />
    );
  }
  // The step is noted first because the focus effect reads it once the new position is drawn;
  // noted after the redirect, it could come too late.
  const go = (item: TestReviewItem | undefined, step: ReviewStep) => {
    if (!item) return;
    noteReviewStep(step);
    navigation.redirect(testReviewHref({ at: item.position, filter, of: of ?? undefined }));
  };
  // Looked up even for "all", whose label is not shown, so `TEST_REVIEW_FILTERS` needs an entry
  // for every filter id or this throws.
  const filterLabel = TEST_REVIEW_FILTERS.find((f) => f.id === filter)!.label;

  // Suppose the filter keeps positions 2, 5 and 9 and `at` is 5: the title begins "Question 6",
  // `where` begins "2 of 3", Previous leads to position 2 and Next to 9. The title's total adds
  // `missing` to the items at hand. At either end of the list the callback is left undefined,
  // which disables that button.
  return (
    <TintedPage title={`Question ${shown.position + 1} of ${test.items.length + test.missing}`}>
      <QuestionReview
        item={shown}
        where={
          filter === "all"
            ? `${shownIdx + 1} of ${listed.length}`
            : `${shownIdx + 1} of ${listed.length} ${filterLabel.toLowerCase()}`
        }
      />
      <ReviewSteps
        position={shown.position}
        onPrevious={shownIdx > 0 ? () => go(listed[shownIdx - 1], "previous") : undefined}
        onNext={shownIdx < listed.length - 1 ? () => go(listed[shownIdx + 1], "next") : undefined}
      />
    </TintedPage>
  );
}

/**
 * Builds the verdict and the question once, as `head` and `questionAndOptions`, then places them
 * in one of two layouts, so both show the same content.
 */
function QuestionReview({ item, where }: { item: TestReviewItem; where: string }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const { question, outcome, isFlagged } = item;
  // An unanswered question gets the wrong colour too, in line with its counting as missed.
  const box = outcome === "right" ? theme.correct : theme.wrong;
  // Undefined for a question left open, in which case the "Your answer" line is dropped and only
  // the correct answer is shown.
  const chosen = question.responseOptions.find((o) => o.isSelected);
  const key = question.responseOptions.find((o) => o.isCorrect);
  const isSideBySide = question.passage !== undefined && width >= SIDE_BY_SIDE_MIN_WIDTH;

  // What was confused is said first: below a long passage the options are screens away.
  const head = (
    <>
      <Text variant="small" style={[styles.where, { color: theme.text }]}>
        {where}
      </Text>
      <View
        style={[styles.outcome, { borderColor: box, backgroundColor: theme.background }]}
        testID="review-outcome"
      >
        <Text style={styles.bold}>{OUTCOME_TEXT[outcome]}</Text>
        {outcome !== "right" && chosen && <Text>{`Your answer: ${chosen.text}`}</Text>}
        {outcome !== "right" && key && <Text>{`Correct answer: ${key.text}`}</Text>}
        {isFlagged && <Text>You flagged this question during the test.</Text>}
      </View>
    </>
  );
  // Correctness is tested before selection: a chosen right option is drawn "correct", a chosen
  // wrong one "wrong", and a wrong one not chosen "unselected". The right option carries the
  // explanation, the others their own rationale, all open from the start.
  const questionAndOptions = (
    <>
      <SaveQuestionButton questionId={question.id} style={styles.save} />
      {question.asset !== undefined && <Asset source={question.asset} />}
      <Heading size="medium">{question.title}</Heading>
      <View
        style={styles.options}
        accessibilityRole="radiogroup"
        // named by its question, as in the run, so a screen reader says what the options answer
        accessibilityLabel={question.title}
        testID="options"
      >
        {question.responseOptions.map((option, idx) => (
          <ResponseCard
            // Options have no id of their own, and a review never reorders them.
            key={idx}
            text={option.text}
            explanation={option.isCorrect ? question.correctAnswerExplanation : ""}
            isExplanationOpen
            rationale={option.isCorrect ? undefined : option.rationale}
            isRationaleShown={!option.isCorrect}
            isChosen={option.isSelected}
            variant={option.isCorrect ? "correct" : option.isSelected ? "wrong" : "unselected"}
            isSelected={option.isSelected}
            isDisabled
            onPress={noop}
          />
        ))}
      </View>
      <ReportProblemLink questionId={question.id} />
    </>
  );

  // On a wide window the passage and the question stand side by side, as in the run.
  if (isSideBySide && question.passage) {
    // Each column scrolls by itself, so the passage stays in place while the learner reads through
    // the options. The passage column is focusable so that it can be scrolled from the keyboard.
    return (
      <View style={styles.sideBySide} testID="question-review">
        <ScrollView
          bottomBgColor={theme.backgroundTint}
          style={styles.passageColumn}
          contentContainerStyle={styles.content}
          focusable
          accessibilityLabel="Passage"
        >
          <PassageView passage={question.passage} />
        </ScrollView>
        <ScrollView
          bottomBgColor={theme.backgroundTint}
          style={styles.questionColumn}
          contentContainerStyle={styles.content}
        >
          {head}
          {questionAndOptions}
        </ScrollView>
      </View>
    );
  }

  // A single scroller serves narrow windows and questions without a passage; the verdict stays on
  // top, with the passage between it and the question.
  return (
    <ScrollView
      bottomBgColor={theme.backgroundTint}
      contentContainerStyle={styles.content}
      testID="question-review"
    >
      <MaxWidthContainer>
        {head}
        {question.passage && <PassageView passage={question.passage} />}
        {questionAndOptions}
      </MaxWidthContainer>
    </ScrollView>
  );
}

/**
 * A callback left out means there is no question that way.
 */
type ReviewStepsProps = { position: number; onPrevious?: () => void; onNext?: () => void };

/**
 * The test ids are more than test hooks: in the browser `useReviewStepFocus` finds the bar by
 * `review-steps-` plus the position, and the buttons by `review-previous` and `review-next`.
 * Renaming one here alone would lose the focus after a step. The position in the id keeps the bar
 * of another question from being taken for this one.
 */
function ReviewSteps({ position, onPrevious, onNext }: ReviewStepsProps) {
  const theme = useTheme();
  // The inset is added to the bar's own 16, so an inset of 34 gives 50 and the buttons stay clear
  // of the screen's lower edge.
  const { bottom } = useSafeAreaInsets();
  useReviewStepFocus(position);
  return (
    <View
      style={[
        styles.bar,
        {
          borderColor: theme.border,
          backgroundColor: theme.background,
          paddingBottom: 16 + bottom,
        },
      ]}
    >
      <MaxWidthContainer style={styles.steps} testID={`review-steps-${position}`}>
        <Button
          text="Previous"
          variant="secondary"
          iconLeft="arrowLeft"
          isDisabled={!onPrevious}
          onPress={onPrevious}
          style={styles.step}
          testID="review-previous"
        />
        <Button
          text="Next"
          iconRight="arrowRight"
          isDisabled={!onNext}
          onPress={onNext}
          style={styles.step}
          testID="review-next"
        />
      </MaxWidthContainer>
    </View>
  );
}

/**
 * Fills `onPress` on the option cards, which are disabled here because a review changes no answer.
 */
function noop() {}

/**
 * The two columns share the row equally until they reach their limits of 680 and 540; in a window
 * wider than 1220 the pair is centred.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  sideBySide: { flex: 1, flexDirection: "row", justifyContent: "center" },
  passageColumn: { flex: 1, maxWidth: 680 },
  questionColumn: { flex: 1, maxWidth: 540 },
  where: { marginBottom: 8 },
  outcome: { borderWidth: 2, borderRadius: 12, padding: 12, gap: 4, marginBottom: 16 },
  bold: { fontWeight: "bold" },
  save: { marginVertical: 12 },
  options: { marginVertical: 16 },
  bar: { borderTopWidth: 1, paddingTop: 16, paddingHorizontal: 20 },
  steps: { flexDirection: "row", gap: 12 },
  step: { flex: 1 },
});
