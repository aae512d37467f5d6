import { Pressable, StyleSheet, View } from "react-native";

import { useRowScroll } from "./row-scroll-buttons";
import { ScrollEdgeCue } from "./scroll-edge-cue";
import { ScrollView } from "./scroll-view";
import { Text } from "./text";
import { useTheme } from "./use-theme";

export type ChoiceChip<T> = {
  value: T;
  key: string;
  /** what the chip shows */
  text: string;
  /** what a screen reader says of it */
  accessibilityLabel: string;
  isDisabled: boolean;
  testID: string;
};

export type ChoiceChipsProps<T> = {
  /** the group's name for a screen reader */
  label: string;
  chips: readonly ChoiceChip<T>[];
  selected: T;
  onSelect: (value: T) => void;
  /** fade the row out where a phone's edge cuts it, to show there is more to scroll to */
  fadesAtEdges?: boolean;
};

/** A sideways row of chips of which exactly one is chosen, read as a radio group. */
export function ChoiceChips<T>({
  label,
  chips,
  selected,
  onSelect,
  fadesAtEdges = false,
}: ChoiceChipsProps<T>) {
  const theme = useTheme();
  const brand = theme.brandMain ?? theme.text;
  const scroll = useRowScroll(80);
  return (
    <View style={styles.row}>
      <ScrollView
        {...(fadesAtEdges ? { ...scroll.rowProps, bottomBgColor: theme.backgroundTint } : {})}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rowContent}
      >
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={label}
          aria-label={label}
          style={styles.group}
        >
          {chips.map((chip) => {
            const isSelected = chip.value === selected;
            return (
              <Pressable
                key={chip.key}
                accessibilityRole="radio"
                accessibilityLabel={chip.accessibilityLabel}
                accessibilityState={{ checked: isSelected, disabled: chip.isDisabled }}
                // The browser build reads only the aria forms.
                aria-checked={isSelected}
                aria-disabled={chip.isDisabled}
                disabled={chip.isDisabled}
                onPress={() => onSelect(chip.value)}
                style={[
                  styles.chip,
                  { borderColor: isSelected ? brand : theme.border },
                  { backgroundColor: isSelected ? brand : theme.background },
                ]}
                testID={chip.testID}
              >
                <Text
                  style={[
                    styles.label,
                    { color: isSelected ? theme.brandContrast : theme.text },
                    chip.isDisabled && styles.disabled,
                  ]}
                >
                  {chip.text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      {fadesAtEdges && (
        <>
          <ScrollEdgeCue
            side="start"
            color={theme.backgroundTint}
            isShown={scroll.buttons.canGoBack}
          />
          <ScrollEdgeCue side="end" color={theme.backgroundTint} isShown={scroll.buttons.canGoOn} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The row runs out to the screen edges, its first chip in line with the text above.
  row: { marginHorizontal: -20, marginBottom: 20 },
  rowContent: { paddingHorizontal: 20 },
  group: { flexDirection: "row", gap: 8 },
  chip: {
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    minHeight: 40,
    justifyContent: "center",
  },
  label: { fontWeight: "bold" },
  disabled: { opacity: 0.6 },
});
