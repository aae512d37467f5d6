import { memo, useCallback, useEffect, useRef, useState } from "react";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { announce, Asset, Heading, Icon, MaxWidthContainer, Text, useTheme } from "@app/ui";

import { optionKey } from "@/content/option-key";
import { useAppDispatch } from "@/state/hooks";
import { questionsActions, type AnsweredQuestion } from "@/state/questions-slice";

import { firstSentence } from "./first-sentence";
import { feedbackScrollTarget, stackedCards, type Span } from "./feedback-scroll";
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
  // On a phone a reading item opens on its question, above the passage; the options follow the
  // passage, one tap away from anywhere in it.
  const isQuestionFirst = question?.passage !== undefined && !isSideBySide;
  const [areOptionsBelow, setAreOptionsBelow] = useState(isQuestionFirst);

  // Where things sit, in the coordinates of the scrolled content of the options' column.
  const scrollRef = useRef<ScrollView>(null);
  const viewport = useRef({ y: 0, height: 0 });
  /** the block of the options (and, on a phone's reading item, the question said again) */
  const answersTop = useRef(0);
  const optionsTop = useRef(0);
  const cards = useRef<Span[]>([]);
  /** the room between two option cards, as first laid out */
  const cardGap = useRef<number | null>(null);
  const followUntil = useRef(0);

  const follow = useCallback(() => {
    if (Date.now() > followUntil.current || !question) return;
    const correctIdx = question.responseOptions.findIndex((o) => o.isCorrect);
    const chosenIdxNow = question.responseOptions.findIndex((o) => o.isSelected);
    const stacked = stackedCards(cards.current, cardGap.current);
    const at = (idx: number) => {
      const span = stacked[idx];
      const top = answersTop.current + optionsTop.current;
      return span && { top: span.top + top, bottom: span.bottom + top };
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

  const checkOptionsBelow = () => {
    if (!isQuestionFirst) return;
    const { y, height } = viewport.current;
    if (height === 0) return;
    setAreOptionsBelow(y + height < answersTop.current + optionsTop.current + OPTIONS_SEEN);
  };
  const onViewportLayout = (event: LayoutChangeEvent) => {
    viewport.current.height = event.nativeEvent.layout.height;
    follow();
    checkOptionsBelow();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current.y = event.nativeEvent.contentOffset.y;
    checkOptionsBelow();
  };
  // What stands above the options is measured by its size, which the browser reports whenever it
  // changes (it reports no moves), so a passage that grows as its fonts arrive keeps this right.
  const onAboveLayout = (event: LayoutChangeEvent) => {
    answersTop.current = CONTENT_TOP + event.nativeEvent.layout.height;
    follow();
    checkOptionsBelow();
  };
  const onOptionsLayout = (event: LayoutChangeEvent) => {
    optionsTop.current = event.nativeEvent.layout.y;
    follow();
  };
  const goToOptions = () => {
    scrollRef.current?.scrollTo({ y: Math.max(0, answersTop.current - 12), animated: true });
    setAreOptionsBelow(false);
  };
  const onCardLayout = (idx: number) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    const above = cards.current[0];
    if (idx === 1 && cardGap.current === null && above)
      cardGap.current = Math.max(0, y - above.bottom);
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
  const title = (
    <>
      <SaveQuestionButton questionId={question.id} style={styles.save} />
      {question.asset !== undefined && <Asset source={question.asset} />}
      <Heading size="medium">{question.title}</Heading>
    </>
  );
  const answers = (
    <View>
      {isQuestionFirst && (
        // The question again where the options start, for the eye only: a screen reader has
        // read it as the screen's heading.
        <Text
          style={[styles.again, { borderColor: theme.border }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {question.title}
        </Text>
      )}
      <View
        style={styles.options}
        accessibilityRole="radiogroup"
        accessibilityLabel={isQuestionFirst ? question.title : undefined}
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
    </View>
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
          <View onLayout={onAboveLayout} testID="above-options">
            {title}
          </View>
          {answers}
        </ScrollView>
      </View>
    );
  }

  if (isQuestionFirst && question.passage) {
    return (
      <View style={area}>
        <ScrollView style={styles.area} {...scrolling} testID={`question-${questionIdx}`}>
          <MaxWidthContainer fillHeight>
            <View onLayout={onAboveLayout} testID="above-options">
              {title}
              <View style={styles.passageBelow}>
                <PassageView passage={question.passage} />
              </View>
            </View>
            {answers}
          </MaxWidthContainer>
        </ScrollView>
        {areOptionsBelow && (
          <Pressable
            onPress={goToOptions}
            accessibilityRole="button"
            accessibilityLabel="Go to the answer options"
            style={({ pressed }) => [
              styles.toOptions,
              { backgroundColor: theme.brandMain, opacity: pressed ? 0.8 : 1 },
            ]}
            testID="go-to-options"
          >
            <Text style={[styles.toOptionsText, { color: theme.brandContrast }]}>
              Answer options
            </Text>
            <Icon name="chevron" size={16} color={theme.brandContrast} />
          </Pressable>
        )}
      </View>
    );
  }

  return (
    <ScrollView style={area} {...scrolling} testID={`question-${questionIdx}`}>
      <MaxWidthContainer fillHeight>
        <View onLayout={onAboveLayout} testID="above-options">
          {title}
        </View>
        {answers}
      </MaxWidthContainer>
    </ScrollView>
  );
});

/** How much of the options must show before the way down to them is no longer offered. */
const OPTIONS_SEEN = 60;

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
  passageBelow: { marginTop: 16 },
  again: { fontWeight: "bold", paddingTop: 12, borderTopWidth: 1 },
  toOptions: {
    position: "absolute",
    bottom: 12,
    alignSelf: "center",
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 22,
    minHeight: 44,
  },
  toOptionsText: { fontWeight: "bold" },
});
