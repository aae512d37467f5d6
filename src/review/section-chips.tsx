import { ChoiceChips } from "@app/ui";

import type { RecordId } from "@/content/types";

export type SectionChip = { id: RecordId | null; label: string; count: number };

export type SectionChipsProps = {
  chips: readonly SectionChip[];
  selectedId: RecordId | null;
  onSelect: (id: RecordId | null) => void;
};

/** One choice of "All" or a section, each with its count of missed questions. */
export function SectionChips({ chips, selectedId, onSelect }: SectionChipsProps) {
  return (
    <ChoiceChips
      label="Section"
      fadesAtEdges
      selected={selectedId}
      onSelect={onSelect}
      chips={chips.map((chip) => ({
        value: chip.id,
        key: chip.id ?? "all",
        text: `${chip.label} ${chip.count}`,
        accessibilityLabel: `${chip.label}, ${chip.count} missed`,
        // An empty section cannot be chosen, unless it emptied while chosen.
        isDisabled: chip.count === 0 && chip.id !== selectedId,
        testID: `section-chip-${chip.id ?? "all"}`,
      }))}
    />
  );
}
