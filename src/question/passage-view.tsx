import { ScrollView, StyleSheet, View } from "react-native";

import { Text, useTheme } from "@app/ui";

import type { Passage, PassageBlock } from "@/content/types";

/** Running text of a passage: regular weight, with room between the lines for long reading. */
const READING_LINE_HEIGHT = 26;
/** A column of a table keeps at least this width; a wider table scrolls sideways on a phone. */
const MIN_COLUMN_WIDTH = 104;

export type PassageViewProps = { passage: Passage };

/** A reading passage as an exam book sets it: the instruction, then the text in a quiet card. */
export function PassageView({ passage }: PassageViewProps) {
  const theme = useTheme();
  return (
    <View>
      {passage.instruction !== undefined && (
        <Text variant="small" style={styles.instruction}>
          {passage.instruction}
        </Text>
      )}
      <View
        style={[styles.card, { backgroundColor: theme.background, borderColor: theme.border }]}
        testID="passage"
      >
        {passage.blocks.map((block, idx) => (
          // Blocks have no id of their own and never move.
          <PassageBlockView key={idx} block={block} isLast={idx === passage.blocks.length - 1} />
        ))}
      </View>
    </View>
  );
}

function PassageBlockView({ block, isLast }: { block: PassageBlock; isLast: boolean }) {
  const theme = useTheme();
  const gap = isLast ? null : styles.gap;
  switch (block.type) {
    case "heading":
      return (
        <Text accessibilityRole="header" style={[styles.heading, gap]}>
          {block.text}
        </Text>
      );
    case "paragraph":
      return <Text style={[styles.reading, gap]}>{block.text}</Text>;
    case "lines":
      return (
        <View style={gap}>
          {block.lines.map((line, idx) => (
            <Text key={idx} style={styles.reading}>
              {line || " "}
            </Text>
          ))}
        </View>
      );
    case "table":
      return (
        <ScrollView
          horizontal
          style={gap}
          contentContainerStyle={styles.tableScroll}
          showsHorizontalScrollIndicator
          focusable
          accessibilityLabel="Table"
        >
          <View role="table" style={[styles.table, { borderColor: theme.border }]}>
            <View role="row" style={[styles.row, { borderColor: theme.border }]}>
              {block.header.map((cell, idx) => (
                <Text key={idx} role="columnheader" style={[styles.cell, styles.headerCell]}>
                  {cell}
                </Text>
              ))}
            </View>
            {block.rows.map((row, r) => (
              <View
                key={r}
                role="row"
                style={[
                  styles.row,
                  { borderColor: theme.border },
                  r === block.rows.length - 1 && styles.lastRow,
                ]}
              >
                {row.map((cell, c) => (
                  <Text key={c} role="cell" style={styles.cell}>
                    {cell}
                  </Text>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      );
  }
}

const styles = StyleSheet.create({
  instruction: { marginBottom: 8 },
  card: { borderWidth: 1, borderRadius: 12, padding: 16, marginBottom: 20 },
  gap: { marginBottom: 14 },
  heading: { fontWeight: "bold", lineHeight: READING_LINE_HEIGHT },
  reading: { lineHeight: READING_LINE_HEIGHT },
  tableScroll: { minWidth: "100%" },
  table: { flexGrow: 1, borderWidth: 1, borderRadius: 8 },
  row: { flexDirection: "row", borderBottomWidth: 1 },
  lastRow: { borderBottomWidth: 0 },
  cell: { flex: 1, minWidth: MIN_COLUMN_WIDTH, paddingHorizontal: 10, paddingVertical: 6 },
  headerCell: { fontWeight: "bold" },
});
