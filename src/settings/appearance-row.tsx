/*
 * Draws the settings row where the learner picks the app's look, as a radio group with a button
 * per choice. The current value is read from the store and a press dispatches the new one. The row
 * keeps no state of its own, so the highlight moves once the store has changed.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Text, useTheme } from "@app/ui";

import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { preferencesActions, selectAppearance, type Appearance } from "@/state/preferences-slice";

/**
 * Listed in the order shown on screen. The type refuses a value outside `Appearance`, but a new
 * member of that type left out here brings no compile error.
 */
const CHOICES: { value: Appearance; label: string }[] = [
  { value: "light", label: "Light" },
  { value: "dark", label: "Dark" },
  { value: "system", label: "Match system" },
];

/** The app's look: light (as it always was), dark, or whatever the device is set to. */
export function AppearanceRow() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const appearance = useAppSelector(selectAppearance);
  return (
    <View style={[styles.row, { borderBottomColor: theme.border }]}>
      <Text style={styles.title} nativeID="appearance-title">
        Appearance
      </Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="Appearance"
        aria-labelledby="appearance-title"
        style={[styles.choices, { borderColor: theme.border }]}
      >
        {CHOICES.map(({ value, label }) => {
          // Drives the look as well as what assistive technology is told, so the two can't
          // disagree.
          const isSelected = appearance === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: isSelected }}
              aria-checked={isSelected}
              onPress={() => dispatch(preferencesActions.setAppearance(value))}
              style={[
                styles.choice,
                isSelected && { backgroundColor: theme.selectedBackground },
                isSelected && { borderColor: theme.selectedBorder },
              ]}
            >
              <Text style={isSelected && styles.selected}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The transparent border on `choice` holds its 2 units of space, so selecting recolours it without
 * shifting the label.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 20, borderBottomWidth: 1, gap: 12 },
  title: { fontSize: 20 },
  choices: { flexDirection: "row", borderWidth: 1, borderRadius: 12, padding: 4, gap: 4 },
  choice: {
    flex: 1,
    alignItems: "center",
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: "transparent",
  },
  selected: { fontWeight: "bold" },
});
