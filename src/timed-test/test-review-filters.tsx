import { ChoiceChips } from "@app/ui";

import { TEST_REVIEW_FILTERS, type TestReviewFilter } from "./test-review";

export type TestReviewFiltersProps = {
  counts: Readonly<Record<TestReviewFilter, number>>;
  selected: TestReviewFilter;
  onSelect: (filter: TestReviewFilter) => void;
};

/** All, Wrong, Unanswered or Flagged, each with how many questions of the test it holds. */
export function TestReviewFilters({ counts, selected, onSelect }: TestReviewFiltersProps) {
  return (
    <ChoiceChips
      label="Show"
      selected={selected}
      onSelect={onSelect}
      chips={TEST_REVIEW_FILTERS.map(({ id, label }) => {
        const count = counts[id];
        return {
          value: id,
          key: id,
          text: `${label} ${count}`,
          accessibilityLabel: `${label}, ${count} ${count === 1 ? "question" : "questions"}`,
          // An empty filter cannot be chosen; "All" always can.
          isDisabled: count === 0 && id !== selected && id !== "all",
          testID: `review-filter-${id}`,
        };
      })}
    />
  );
}
