/*
 * Draws today's goal and streak on the Practice home and, in a dialog, explains the figure. The
 * plan is selected from the store and the content for the moment the caller passes in; if the day
 * has no fixed goal yet, an effect stores the one just worked out. A learner whose goal is their
 * own also gets a row of choices, and picking one changes both the standing goal and today's. The
 * text helpers are pure, so the same figures give the same words.
 */
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Button, Heading, PopUpModal, Text, useTheme } from "@app/ui";

import { radioKeyProps } from "@/question/radio-key-props";
import { DAILY_GOAL_CHOICES } from "@/state/daily-goal";
import { useContentSelector } from "@/shell/data-provider";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { planActions, selectDailyGoal } from "@/state/plan-slice";
import { selectTodayPlan } from "@/state/study-plan";

/**
 * Only 1 is singular; zero reads "0 questions".
 */
const questions = (n: number) => (n === 1 ? "1 question" : `${n} questions`);

/** "Today: 25 questions · 12 done", as the home shows it. */
export function todayGoalText(target: number, done: number): string {
  // The done count is not capped at the target: 25 answers against 20 read "Today: 20 questions ·
  // 25 done".
  return `Today: ${questions(target)} · ${done} done`;
}

/**
 * Words the streak for three cases. With 2 days and today unmet it gives "Goal met 2 days in a
 * row. Keep it going today."; with 3 and today met, "Goal met 3 days in a row, today included."
 */
export function goalStreakText(days: number, isMetToday: boolean): string {
  if (days === 0) return "Meet today's goal to start a streak.";
  const run = `Goal met ${days} ${days === 1 ? "day" : "days"} in a row`;
  return isMetToday ? `${run}, today included.` : `${run}. Keep it going today.`;
}

/**
 * The component does not read the clock itself, so it moves on to a new day only when the caller
 * passes a later moment.
 */
export type TodayGoalProps = {
  /** the moment the home was drawn at; the day's plan is worked out for it */
  now: number;
};

/**
 * Today's goal on the Practice home, with the streak of days it was met. A press explains the
 * figure and, without an exam date, lets the learner choose their own.
 */
export function TodayGoal({ now }: TodayGoalProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const plan = useContentSelector((state, content) => selectTodayPlan(state, content, now));
  // The standing choice, used to mark the checked option. The figure on the home is plan.target,
  // which follows the exam date when there is one.
  const ownGoal = useAppSelector(selectDailyGoal);
  const [isExplained, setIsExplained] = useState(false);

  // The first goal worked out for a day stays that day's goal.
  const { today, target, isUnfixed } = plan;
  // Storing the goal changes the store, so it waits for an effect instead of happening while
  // drawing. The list names the single values and not plan, so a fresh plan object with the same
  // figures does not run it again.
  useEffect(() => {
    if (isUnfixed) dispatch(planActions.fixDayGoal({ day: today, goal: target }));
  }, [dispatch, isUnfixed, today, target]);

  // Both steps are needed. The first sets the goal for days to come; today's was already fixed
  // when the home was drawn, so without shouldReplace a change from 20 to 30 would not show until
  // tomorrow.
  const chooseGoal = (choice: number) => {
    dispatch(planActions.setDailyGoal(choice));
    dispatch(planActions.fixDayGoal({ day: today, goal: choice, shouldReplace: true }));
  };

  // Reaching the target exactly counts as met, and so does going past it.
  const isMet = plan.done >= plan.target;
  return (
    <View style={[styles.box, { backgroundColor: theme.background, borderColor: theme.border }]}>
      <Pressable
        onPress={() => setIsExplained(true)}
        accessibilityRole="button"
        // named by its own words, so a voice user can say what they see; "met" is said below it
        accessibilityHint="Explains how today's goal is worked out"
        style={styles.row}
        testID="today-goal"
      >
        <Text style={styles.bold}>{todayGoalText(plan.target, plan.done)}</Text>
        <Text variant="small" style={[styles.how, { color: theme.text }]}>
          How?
        </Text>
      </Pressable>
      <Text variant="small" testID="goal-streak">
        {isMet ? "Today's goal is met. " : ""}
        {goalStreakText(plan.streak.days, plan.streak.isMetToday)}
      </Text>
      <PopUpModal
        isOpen={isExplained}
        accessibilityLabel="Today's goal"
        onRequestClose={() => setIsExplained(false)}
      >
        <Heading size="small">{"Today's goal"}</Heading>
        <Text testID="goal-explanation">{plan.explanation}</Text>
        {plan.goal.kind === "own" && (
          <View
            style={styles.choices}
            accessibilityRole="radiogroup"
            accessibilityLabel="Daily goal"
          >
            {DAILY_GOAL_CHOICES.map((choice) => (
              <Pressable
                key={choice}
                onPress={() => chooseGoal(choice)}
                {...radioKeyProps(() => chooseGoal(choice), false)}
                accessibilityRole="radio"
                accessibilityState={{ checked: ownGoal === choice }}
                aria-checked={ownGoal === choice}
                accessibilityLabel={`${choice} a day`}
                style={[
                  styles.choice,
                  { borderColor: ownGoal === choice ? theme.text : theme.border },
                ]}
              >
                <Text style={ownGoal === choice && styles.bold}>{String(choice)}</Text>
              </Pressable>
            ))}
          </View>
        )}
        <Button text="Okay" onPress={() => setIsExplained(false)} />
      </PopUpModal>
    </View>
  );
}

/**
 * The minimum sizes give a choice holding just two digits a target large enough to press, and the
 * row wraps where a narrow dialog cannot hold all of them.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 12, gap: 4 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: 32,
  },
  bold: { fontWeight: "bold" },
  how: { textDecorationLine: "underline" },
  choices: { flexDirection: "row", gap: 8, flexWrap: "wrap" },
  choice: {
    borderWidth: 1,
    borderRadius: 8,
    minWidth: 48,
    minHeight: 44,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 12,
  },
});
