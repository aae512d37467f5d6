import { Pressable, StyleSheet, View } from "react-native";

import { ScrollView, Text, useTheme } from "@app/ui";

import { TEST_REVIEW_FILTERS, type TestReviewFilter } from "./test-review";

export type TestReviewFiltersProps = {
  counts: Readonly<Record<TestReviewFilter, number>>;
  selected: TestReviewFilter;
  onSelect: (filter: TestReviewFilter) => void;
};

/** All, Wrong, Unanswered or Flagged, each with how many questions of the test it holds. */
export function TestReviewFilters({ counts, selected, onSelect }: TestReviewFiltersProps) {
  const theme = useTheme();
  const brand = theme.brandMain ?? theme.text;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
    >
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="Show"
        aria-label="Show"
        style={styles.group}
      >
        {TEST_REVIEW_FILTERS.map(({ id, label }) => {
          const isSelected = id === selected;
          const count = counts[id];
          // An empty filter cannot be chosen; "All" always can.
          const isDisabled = count === 0 && !isSelected && id !== "all";
          return (
            <Pressable
              key={id}
              accessibilityRole="radio"
              accessibilityLabel={`${label}, ${count} ${count === 1 ? "question" : "questions"}`}
              accessibilityState={{ checked: isSelected, disabled: isDisabled }}
              // The browser build reads only the aria forms.
              aria-checked={isSelected}
              aria-disabled={isDisabled}
              disabled={isDisabled}
              onPress={() => onSelect(id)}
              style={[
                styles.chip,
                { borderColor: isSelected ? brand : theme.border },
                { backgroundColor: isSelected ? brand : theme.background },
              ]}
              testID={`review-filter-${id}`}
            >
              <Text
                style={[
                  styles.label,
                  { color: isSelected ? theme.brandContrast : theme.text },
                  isDisabled && styles.disabled,
                ]}
              >
                {`${label} ${count}`}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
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
