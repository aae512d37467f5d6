import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { Icon, Text, useTheme } from "@app/ui";

import { radioKeyProps } from "@/question/radio-key-props";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { questionsActions, selectCurrentQuestionIds } from "@/state/questions-slice";
import type { RootState } from "@/state/store";
import type { RecordId } from "@/content/types";

export type TestHeaderActionsProps = {
  shownIdx: number;
  onOpenMap: () => void;
  /** stops the clock; absent for a test without one */
  onPause?: () => void;
};

/** Whether the learner flagged the test's question `id`. */
const selectIsFlagged = (state: RootState, id: RecordId | undefined): boolean =>
  id !== undefined && state.questions.flaggedQuestionIds.includes(id);

/** The test's controls in the header: flag the question on show, the question map, pausing. */
export function TestHeaderActions({ shownIdx, onOpenMap, onPause }: TestHeaderActionsProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // On a phone the flag and the map show their icons alone, so the position beside them keeps
  // its one line; their names stay for screen readers.
  const isCompact = useWindowDimensions().width < COMPACT_BELOW;
  const shownId = useAppSelector((state) => selectCurrentQuestionIds(state)[shownIdx]);
  const hasQuestion = shownId !== undefined;
  const isFlagged = useAppSelector((state) => selectIsFlagged(state, shownId));

  const toggleFlag = () =>
    dispatch(questionsActions.setQuestionFlagged({ questionIdx: shownIdx, isFlagged: !isFlagged }));

  return (
    <View style={styles.row}>
      {hasQuestion && (
        <Pressable
          onPress={toggleFlag}
          // Space toggles it in the browser too, as it does a checkbox.
          {...radioKeyProps(toggleFlag, false)}
          // A toggle that says its state: "Flag for review, checkbox, checked".
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isFlagged }}
          // the browser build reads the state from the ARIA attribute
          aria-checked={isFlagged}
          accessibilityLabel="Flag for review"
          style={[
            styles.action,
            { borderColor: isFlagged ? theme.wrong : theme.border },
            isFlagged && { backgroundColor: theme.wrongTint },
          ]}
          testID="flag-toggle"
        >
          <Icon
            name={isFlagged ? "flagFilled" : "flag"}
            size={18}
            color={isFlagged ? theme.wrong : undefined}
          />
          {/* One word in both states, held in the name: the fill and the icon say it is on. */}
          {!isCompact && (
            <Text variant="small" style={styles.label}>
              Flag
            </Text>
          )}
        </Pressable>
      )}
      <Pressable
        onPress={onOpenMap}
        accessibilityRole="button"
        accessibilityLabel="Question map"
        style={[styles.action, { borderColor: theme.border }]}
      >
        <Icon name="grid" size={18} />
        {!isCompact && (
          <Text variant="small" style={styles.label}>
            Map
          </Text>
        )}
      </Pressable>
      {onPause && (
        <Pressable
          onPress={onPause}
          accessibilityRole="button"
          accessibilityLabel="Pause"
          style={[styles.action, { borderColor: theme.border }]}
          testID={PAUSE_CONTROL}
        >
          <Text variant="small" style={styles.label}>
            Pause
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const COMPACT_BELOW = 480;

/** the test id of the Pause control, which the focus goes back to on resuming */
export const PAUSE_CONTROL = "pause-test";

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 8 },
  action: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    minHeight: 36,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 9999,
  },
  label: { fontWeight: "bold" },
});
