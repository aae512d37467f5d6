import { memo, useCallback } from "react";
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";

import { Asset, Heading, MaxWidthContainer, useTheme } from "@app/ui";

import { useAppDispatch } from "@/state/hooks";
import { questionsActions, type AnsweredQuestion } from "@/state/questions-slice";

import { getVariant } from "./option-variant";
import { PassageView } from "./passage-view";
import { ReportProblemLink } from "./report-problem";
import { ResponseCard } from "./response-card";
import { SaveQuestionButton } from "./save-question-button";
import { useQuizQuestion } from "./use-quiz-question";

export type BaseQuestionScreenProps = {
  /** position in the running quiz; NaN or an index past its end draws nothing */
  questionIdx: number;
  /** the first press decides the question and shows the verdict */
  revealAnswerOnClick?: boolean;
  /** receives every press the view accepts, before the selection is stored */
  onAnswerPress?: (answer: AnsweredQuestion) => void;
};

/**
 * One question of the running quiz with its options; the selection itself lives in the store.
 * A long run keeps every visited screen open: each one redraws only when its own question changes,
 * not whenever the stack around it moves.
 */
export const BaseQuestionScreen = memo(function BaseQuestionScreen({
  questionIdx,
  revealAnswerOnClick = false,
  onAnswerPress,
}: BaseQuestionScreenProps) {
  const question = useQuizQuestion(questionIdx);
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const isAnswered =
    revealAnswerOnClick && (question?.responseOptions.some((o) => o.isSelected) ?? false);

  const handleOnPress = useCallback(
    (responseIdx: number) => {
      if (isAnswered || !question) return;
      onAnswerPress?.({
        questionId: question.id,
        isCorrect: question.responseOptions[responseIdx]?.isCorrect === true,
      });
      dispatch(questionsActions.setResponseSelected({ questionIdx, responseIdx }));
    },
    [dispatch, isAnswered, onAnswerPress, question, questionIdx],
  );

  if (!question) return null;

  const area = [styles.area, { backgroundColor: theme.backgroundTint }];
  const questionAndOptions = (
    <>
      <SaveQuestionButton questionId={question.id} style={styles.save} />
      {question.asset !== undefined && <Asset source={question.asset} />}
      <Heading size="medium">{question.title}</Heading>
      <View style={styles.options} accessibilityRole="radiogroup">
        {question.responseOptions.map((option, responseIdx) => (
          <ResponseCard
            // Options have no id of their own; their quiz order is fixed for the whole run.
            key={responseIdx}
            text={option.text}
            explanation={option.isCorrect ? question.correctAnswerExplanation : ""}
            variant={getVariant({ option, revealAnswerOnClick, isAnswered })}
            isSelected={option.isSelected}
            isDisabled={isAnswered}
            onPress={() => handleOnPress(responseIdx)}
          />
        ))}
      </View>
      {isAnswered && <ReportProblemLink questionId={question.id} />}
    </>
  );

  // On a wide window the passage and the question stand side by side, each scrolling on its own,
  // so the options stay in view while the learner reads.
  if (question.passage && width >= SIDE_BY_SIDE_MIN_WIDTH) {
    return (
      <View style={[area, styles.sideBySide]} testID={`question-${questionIdx}`}>
        {/* Reachable from the keyboard, so the passage can be scrolled without a pointer. */}
        <ScrollView
          style={styles.passageColumn}
          contentContainerStyle={styles.content}
          focusable
          accessibilityLabel="Passage"
        >
          <PassageView passage={question.passage} />
        </ScrollView>
        <ScrollView style={styles.questionColumn} contentContainerStyle={styles.content}>
          {questionAndOptions}
        </ScrollView>
      </View>
    );
  }

  return (
    <ScrollView
      style={area}
      contentContainerStyle={styles.content}
      testID={`question-${questionIdx}`}
    >
      <MaxWidthContainer fillHeight>
        {question.passage && <PassageView passage={question.passage} />}
        {questionAndOptions}
      </MaxWidthContainer>
    </ScrollView>
  );
});

/** From this window width on, a passage and its question stand side by side. */
export const SIDE_BY_SIDE_MIN_WIDTH = 1024;

const styles = StyleSheet.create({
  area: { flex: 1 },
  sideBySide: { flexDirection: "row", justifyContent: "center" },
  passageColumn: { flex: 1, maxWidth: 680 },
  questionColumn: { flex: 1, maxWidth: 540 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20 },
  options: { marginVertical: 16 },
  save: { marginBottom: 12 },
});
