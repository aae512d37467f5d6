import { Pressable, StyleSheet, View } from "react-native";

import { ScrollEdgeCue, ScrollView, Text, useRowScroll, useTheme } from "@app/ui";

import type { RecordId } from "@/content/types";

export type SectionChip = { id: RecordId | null; label: string; count: number };

export type SectionChipsProps = {
  chips: readonly SectionChip[];
  selectedId: RecordId | null;
  onSelect: (id: RecordId | null) => void;
};

/** One choice of "All" or a section, each with its count of missed questions. */
export function SectionChips({ chips, selectedId, onSelect }: SectionChipsProps) {
  const theme = useTheme();
  const brand = theme.brandMain ?? theme.text;
  // A row cut by a phone's edge fades out there, so it shows that there is more to scroll to.
  const scroll = useRowScroll(80);
  return (
    <View style={styles.row}>
      <ScrollView
        {...scroll.rowProps}
        horizontal
        showsHorizontalScrollIndicator={false}
        bottomBgColor={theme.backgroundTint}
        contentContainerStyle={styles.rowContent}
      >
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Section"
          aria-label="Section"
          style={styles.group}
        >
          {chips.map((chip) => {
            const isSelected = chip.id === selectedId;
            // An empty section cannot be chosen, unless it emptied while chosen.
            const isDisabled = chip.count === 0 && !isSelected;
            return (
              <Pressable
                key={chip.id ?? "all"}
                accessibilityRole="radio"
                accessibilityLabel={`${chip.label}, ${chip.count} missed`}
                accessibilityState={{ checked: isSelected, disabled: isDisabled }}
                // The browser build reads only the aria forms.
                aria-checked={isSelected}
                aria-disabled={isDisabled}
                disabled={isDisabled}
                onPress={() => onSelect(chip.id)}
                style={[
                  styles.chip,
                  { borderColor: isSelected ? brand : theme.border },
                  { backgroundColor: isSelected ? brand : theme.background },
                ]}
                testID={`section-chip-${chip.id ?? "all"}`}
              >
                <Text
                  style={[
                    styles.label,
                    { color: isSelected ? theme.brandContrast : theme.text },
                    isDisabled && styles.disabled,
                  ]}
                >
                  {`${chip.label} ${chip.count}`}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <ScrollEdgeCue side="start" color={theme.backgroundTint} isShown={scroll.buttons.canGoBack} />
      <ScrollEdgeCue side="end" color={theme.backgroundTint} isShown={scroll.buttons.canGoOn} />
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
