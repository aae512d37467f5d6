import { useCallback, useMemo, useState } from "react";
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button, Heading, Icon, Text, useTheme } from "@app/ui";

import { radioKeyProps } from "@/question/radio-key-props";
import { useAppSelector } from "@/state/hooks";

import { CELL_GAP, CELL_SIZE, QuestionCell } from "./question-cell";
import {
  filterStatuses,
  selectQuestionStatuses,
  type MapFilter,
  type QuestionStatus,
} from "./question-status";
import { TimeLeft } from "./time-left";

export type QuestionMapProps = {
  isOpen: boolean;
  /** the question on show, ringed in the map */
  shownIdx: number;
  onClose: () => void;
  /** a cell was pressed: the map closes and this question opens */
  onOpenQuestion: (idx: number) => void;
  /** "Finish test": the check before submitting */
  onFinish: () => void;
};

const FILTERS: { value: MapFilter; label: string }[] = [
  { value: "all", label: "All" },
  { value: "unanswered", label: "Unanswered" },
  { value: "flagged", label: "Flagged" },
];

const PANEL_MAX_WIDTH = 500;
const SIDE = 20;
/** room at the top and left of the grid for the corner flags of its first row and column */
const GRID_INSET = 6;

/**
 * Every question of the run at a glance, to jump to any of them. A full test has 152: the grid is
 * a virtualised list of rows, so opening the map draws only the rows in sight.
 */
export function QuestionMap({
  isOpen,
  shownIdx,
  onClose,
  onOpenQuestion,
  onFinish,
}: QuestionMapProps) {
  const theme = useTheme();
  const [filter, setFilter] = useState<MapFilter>("all");
  const statuses = useAppSelector(selectQuestionStatuses);
  const shown = useMemo(() => filterStatuses(statuses, filter), [statuses, filter]);
  const counts = useMemo(
    () => ({
      all: statuses.length,
      unanswered: statuses.filter((s) => !s.isAnswered).length,
      flagged: statuses.filter((s) => s.isFlagged).length,
    }),
    [statuses],
  );

  const { width } = useWindowDimensions();
  const inner = Math.min(width, PANEL_MAX_WIDTH) - 2 * SIDE;
  const columns = Math.max(1, Math.floor((inner - GRID_INSET + CELL_GAP) / (CELL_SIZE + CELL_GAP)));

  const renderCell: ListRenderItem<QuestionStatus> = useCallback(
    ({ item }) => (
      <View style={styles.slot}>
        <QuestionCell status={item} isCurrent={item.idx === shownIdx} onPress={onOpenQuestion} />
      </View>
    ),
    [shownIdx, onOpenQuestion],
  );

  if (!isOpen) return null;
  return (
    <Modal
      visible
      transparent={false}
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Question map"
    >
      <SafeAreaView
        style={[styles.page, { backgroundColor: theme.background }]}
        accessibilityViewIsModal
        aria-label="Question map"
      >
        <View style={styles.panel}>
          <View style={styles.top}>
            <Heading size="small">Questions</Heading>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close question map"
              style={styles.close}
            >
              <Icon name="x" size={20} />
            </Pressable>
          </View>
          <TimeLeft />
          <View style={styles.filters} accessibilityRole="radiogroup" aria-label="Show questions">
            {FILTERS.map(({ value, label }) => {
              const isChosen = value === filter;
              return (
                <Pressable
                  key={value}
                  onPress={() => setFilter(value)}
                  {...radioKeyProps(() => setFilter(value), false)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: isChosen }}
                  aria-checked={isChosen}
                  accessibilityLabel={`${label}, ${counts[value]}`}
                  style={[
                    styles.filter,
                    { borderColor: theme.text },
                    isChosen && { backgroundColor: theme.text },
                  ]}
                >
                  <Text
                    variant="small"
                    style={[styles.filterText, isChosen && { color: theme.background }]}
                  >
                    {`${label} (${counts[value]})`}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Legend />
          <FlatList
            key={`columns-${columns}`}
            data={shown}
            numColumns={columns}
            keyExtractor={(item) => String(item.idx)}
            renderItem={renderCell}
            // The first rows paint with the map; the rest of a screen follows in the next batches,
            // and rows far below are drawn as the grid scrolls.
            initialNumToRender={4}
            maxToRenderPerBatch={6}
            windowSize={5}
            style={styles.grid}
            contentContainerStyle={styles.gridContent}
            ListEmptyComponent={
              <Text style={styles.empty}>
                {filter === "flagged" ? "No question is flagged." : "Every question is answered."}
              </Text>
            }
            testID="question-map-grid"
          />
          <Button text="Finish test" variant="primary" onPress={onFinish} style={styles.finish} />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/** What the looks of a cell mean. */
function Legend() {
  const theme = useTheme();
  const brand = theme.brandMain ?? theme.text;
  return (
    <View style={styles.legend}>
      <View style={styles.legendItem}>
        <View style={[styles.swatch, { backgroundColor: brand, borderColor: brand }]} />
        <Text variant="small">Answered</Text>
      </View>
      <View style={styles.legendItem}>
        <View style={[styles.swatch, { borderColor: theme.text }]} />
        <Text variant="small">Unanswered</Text>
      </View>
      <View style={styles.legendItem}>
        <Icon name="flagFilled" size={14} color={theme.wrong} />
        <Text variant="small">Flagged</Text>
      </View>
      <View style={styles.legendItem}>
        <View style={[styles.swatch, styles.swatchCurrent, { borderColor: theme.text }]} />
        <Text variant="small">On show</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    flex: 1,
    width: "100%",
    maxWidth: PANEL_MAX_WIDTH,
    alignSelf: "center",
    paddingHorizontal: SIDE,
    paddingTop: 16,
  },
  top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  close: { padding: 10, margin: -10 },
  filters: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 16 },
  filter: { borderWidth: 1, borderRadius: 9999, paddingVertical: 8, paddingHorizontal: 12 },
  filterText: { fontWeight: "bold" },
  legend: { flexDirection: "row", flexWrap: "wrap", gap: 12, marginTop: 16 },
  legendItem: { flexDirection: "row", alignItems: "center", gap: 6 },
  swatch: { width: 14, height: 14, borderRadius: 4, borderWidth: 1 },
  swatchCurrent: { borderWidth: 3 },
  grid: { flex: 1, marginTop: 16 },
  gridContent: { paddingTop: 8, paddingLeft: GRID_INSET },
  slot: { marginRight: CELL_GAP, marginBottom: CELL_GAP },
  empty: { marginTop: 8 },
  finish: { marginVertical: 16 },
});
