import { memo, useCallback, useEffect, useRef } from "react";
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { announce, Asset, Heading, MaxWidthContainer, Text, useTheme } from "@app/ui";

import { optionKey } from "@/content/option-key";
import { useAppDispatch } from "@/state/hooks";
import { questionsActions, type AnsweredQuestion } from "@/state/questions-slice";

import { firstSentence } from "./first-sentence";
import { feedbackScrollTarget, type Span } from "./feedback-scroll";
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
 * How long after an answer the view keeps following the cards as they open up: long enough for a
 * slow phone to lay the opened explanation out; only the cards' own layout changes move it.
 */
const FOLLOW_MS = 2000;

/**
 * One question of the running quiz with its options; the selection itself lives in the store.
 * A long run keeps every visited screen open: each one redraws only when its own question changes,
 * not whenever the stack around it moves.
 *
 * In reveal mode the answer brings its verdict into view: the chosen card and the right one (with
 * its explanation, open after a wrong answer) are scrolled to, since on a long passage they sit
 * screens below where the learner started reading, and a screen reader hears the explanation's
 * first sentence after the footer's verdict.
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
  const chosenIdx = question?.responseOptions.findIndex((o) => o.isSelected) ?? -1;
  const isAnswered = revealAnswerOnClick && chosenIdx >= 0;
  const isWrong = isAnswered && question?.responseOptions[chosenIdx]?.isCorrect !== true;
  const isSideBySide = question?.passage !== undefined && width >= SIDE_BY_SIDE_MIN_WIDTH;

  // Where things sit, in the coordinates of the scrolled content of the options' column.
  const scrollRef = useRef<ScrollView>(null);
  const viewport = useRef({ y: 0, height: 0 });
  const optionsTop = useRef(0);
  const cards = useRef<Span[]>([]);
  const followUntil = useRef(0);

  const follow = useCallback(() => {
    if (Date.now() > followUntil.current || !question) return;
    const correctIdx = question.responseOptions.findIndex((o) => o.isCorrect);
    const chosenIdxNow = question.responseOptions.findIndex((o) => o.isSelected);
    const at = (idx: number) => {
      const span = cards.current[idx];
      return (
        span && { top: span.top + optionsTop.current, bottom: span.bottom + optionsTop.current }
      );
    };
    const target = feedbackScrollTarget({
      viewport: viewport.current,
      chosen: at(chosenIdxNow),
      correct: at(correctIdx),
    });
    if (target !== null) scrollRef.current?.scrollTo({ y: target, animated: true });
  }, [question]);

  const handleOnPress = useCallback(
    (responseIdx: number) => {
      if (isAnswered || !question) return;
      const option = question.responseOptions[responseIdx];
      onAnswerPress?.({
        questionId: question.id,
        isCorrect: option?.isCorrect === true,
        ...(option && { choice: optionKey(option.text) }),
      });
      if (revealAnswerOnClick) followUntil.current = Date.now() + FOLLOW_MS;
      dispatch(questionsActions.setResponseSelected({ questionIdx, responseIdx }));
    },
    [dispatch, isAnswered, onAnswerPress, question, questionIdx, revealAnswerOnClick],
  );

  // The first move once the verdict is drawn; the cards' own layouts follow as they open up.
  const explanation = question?.correctAnswerExplanation ?? "";
  const wasAnswered = useRef(isAnswered);
  useEffect(() => {
    if (isAnswered && !wasAnswered.current && explanation) announce(firstSentence(explanation));
    wasAnswered.current = isAnswered;
    if (isAnswered) follow();
  }, [explanation, follow, isAnswered]);

  if (!question) return null;

  const onViewportLayout = (event: LayoutChangeEvent) => {
    viewport.current.height = event.nativeEvent.layout.height;
    follow();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current.y = event.nativeEvent.contentOffset.y;
  };
  const onOptionsLayout = (event: LayoutChangeEvent) => {
    // The narrow column sits inside the content's top spacing; the wide one starts at it.
    optionsTop.current = event.nativeEvent.layout.y + (isSideBySide ? 0 : CONTENT_TOP);
    follow();
  };
  const onCardLayout = (idx: number) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    cards.current[idx] = { top: y, bottom: y + height };
    follow();
  };

  const area = [styles.area, { backgroundColor: theme.backgroundTint }];
  const scrolling = {
    ref: scrollRef,
    onLayout: onViewportLayout,
    onScroll,
    scrollEventThrottle: 32,
    contentContainerStyle: styles.content,
  };
  const questionAndOptions = (
    <>
      <SaveQuestionButton questionId={question.id} style={styles.save} />
      {question.asset !== undefined && <Asset source={question.asset} />}
      <Heading size="medium">{question.title}</Heading>
      <View
        style={styles.options}
        accessibilityRole="radiogroup"
        onLayout={onOptionsLayout}
        testID="options"
      >
        {question.responseOptions.map((option, responseIdx) => (
          <ResponseCard
            // Options have no id of their own; their quiz order is fixed for the whole run.
            key={responseIdx}
            text={option.text}
            explanation={option.isCorrect ? question.correctAnswerExplanation : ""}
            isExplanationOpen={isWrong}
            rationale={option.isCorrect ? undefined : option.rationale}
            isChosen={isAnswered && option.isSelected}
            variant={getVariant({ option, revealAnswerOnClick, isAnswered })}
            isSelected={option.isSelected}
            isDisabled={isAnswered}
            onPress={() => handleOnPress(responseIdx)}
            onLayout={onCardLayout(responseIdx)}
          />
        ))}
      </View>
      {revealAnswerOnClick && (
        // Android and the web read this region when it fills; iOS is told through `announce`.
        <View
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={styles.spokenOnly}
          testID="spoken-feedback"
        >
          {isAnswered && explanation !== "" && <Text>{firstSentence(explanation)}</Text>}
        </View>
      )}
      {isAnswered && <ReportProblemLink questionId={question.id} />}
    </>
  );

  // On a wide window the passage and the question stand side by side, each scrolling on its own,
  // so the options stay in view while the learner reads.
  if (isSideBySide && question.passage) {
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
        <ScrollView style={styles.questionColumn} {...scrolling}>
          {questionAndOptions}
        </ScrollView>
      </View>
    );
  }

  return (
    <ScrollView style={area} {...scrolling} testID={`question-${questionIdx}`}>
      <MaxWidthContainer fillHeight>
        {question.passage && <PassageView passage={question.passage} />}
        {questionAndOptions}
      </MaxWidthContainer>
    </ScrollView>
  );
});

/** From this window width on, a passage and its question stand side by side. */
export const SIDE_BY_SIDE_MIN_WIDTH = 1024;

const CONTENT_TOP = 20;

const styles = StyleSheet.create({
  area: { flex: 1 },
  sideBySide: { flexDirection: "row", justifyContent: "center" },
  passageColumn: { flex: 1, maxWidth: 680 },
  questionColumn: { flex: 1, maxWidth: 540 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: CONTENT_TOP },
  options: { marginVertical: 16 },
  // Heard, not seen: the explanation itself is on the right card.
  spokenOnly: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
  save: { marginBottom: 12 },
});
