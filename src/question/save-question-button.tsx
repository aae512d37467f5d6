/*
 * A pill-shaped toggle that reads whether one question is saved from the store and dispatches the
 * opposite value when pressed. It holds no state of its own: the star, border, caption and
 * accessibility label all follow the store, so the look changes only once the slice has taken the
 * action.
 */
import { memo } from "react";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { Icon, Text, useTheme } from "@app/ui";

import type { RecordId } from "@/content/types";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { savedActions, selectIsSaved } from "@/state/saved-slice";

export type SaveQuestionButtonProps = { questionId: RecordId; style?: StyleProp<ViewStyle> };

/** Keeps a question in the learner's saved list to come back to, or takes it out again. */
export const SaveQuestionButton = memo(function SaveQuestionButton({
  questionId,
  style,
}: SaveQuestionButtonProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Selecting the one flag, not the whole list, spares this button a render when other questions
  // are saved.
  const isSaved = useAppSelector((state) => selectIsSaved(state, questionId));
  return (
    <Pressable
      onPress={() => dispatch(savedActions.setSaved({ questionId, isSaved: !isSaved }))}
      accessibilityRole="button"
      accessibilityLabel={isSaved ? "Saved. Remove from saved questions" : "Save question"}
      hitSlop={8}
      style={[
        styles.button,
        { borderColor: isSaved ? theme.text : theme.border, backgroundColor: theme.background },
        style,
      ]}
      testID={`save-${questionId}`}
    >
      <Icon name="star" size={16} color={isSaved ? theme.text : theme.textGrey} />
      <Text variant="small" style={styles.text}>
        {isSaved ? "Saved" : "Save"}
      </Text>
    </Pressable>
  );
});

/**
 * With the 8 of hitSlop above and below, the 32 minimum height gives a touch height of at least
 * 48.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-end",
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 32,
  },
  text: { fontWeight: "bold" },
});
