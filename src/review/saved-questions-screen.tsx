import { StyleSheet, View } from "react-native";

import { FlatList, MaxWidthContainer, QuestionBanner, Text, useTheme } from "@app/ui";

import { generateRandomQuestions, PRACTICE_QUESTION_COUNT } from "@/content/select";
import { useStartRunGuard } from "@/flow-frame/open-run";
import { startPracticeRunOf } from "@/flow-frame/start-study-run";
import { useContentSelector } from "@/shell/data-provider";
import { useQuestionBank } from "@/shell/question-bank";
import { TintedPage } from "@/shell/tinted-page";
import { useAppDispatch } from "@/state/hooks";

import { useCardColumns } from "./card-columns";
import { selectSavedBankQuestions } from "./saved-questions";

/** The questions the learner saved, as the Review tab lists missed ones, with a run over them. */
export function SavedQuestionsScreen() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  useQuestionBank({ isNeededNow: true });
  const saved = useContentSelector(selectSavedBankQuestions);
  const { hasColumns, head: headSides, listKey, list: cardList } = useCardColumns("saved");
  const { guardStart, modal: startRunQuestion } = useStartRunGuard();
  const onPracticePress = () =>
    guardStart((bank) =>
      startPracticeRunOf(
        dispatch,
        generateRandomQuestions(
          saved.map((q) => q.id),
          PRACTICE_QUESTION_COUNT,
        ),
        bank,
        { kind: "custom" },
      ),
    );

  const head = (
    // the cards' own width and sides, so the banner lines up with them
    <View style={headSides.outside}>
      <MaxWidthContainer
        isWide={hasColumns}
        style={[styles.head, headSides.inside]}
        testID="saved-head"
      >
        {startRunQuestion}
        {saved.length > 0 ? (
          <QuestionBanner
            text={`${saved.length} saved ${saved.length === 1 ? "question" : "questions"}. Practice up to 10 of them, drawn at random.`}
            buttonText="Practice saved questions"
            onPress={onPracticePress}
          />
        ) : (
          <Text testID="saved-empty">
            {"Nothing saved yet. Press \u201cSave\u201d on any question to keep it here."}
          </Text>
        )}
      </MaxWidthContainer>
    </View>
  );

  return (
    <TintedPage title="Saved questions">
      <FlatList
        key={listKey}
        {...cardList}
        data={saved}
        ListHeaderComponent={head}
        bottomBgColor={theme.backgroundTint}
        testID="saved-list"
      />
    </TintedPage>
  );
}

const styles = StyleSheet.create({
  head: { paddingTop: 16, paddingBottom: 20 },
});
