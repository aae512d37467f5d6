import { useState } from "react";
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { Text, useTheme } from "@app/ui";

import type { Passage, PassageBlock } from "@/content/types";

/** Running text of a passage: regular weight, with room between the lines for long reading. */
const READING_LINE_HEIGHT = 26;
/**
 * A column of a table needs at least this width to read; a table whose columns do not all fit so
 * is set row by row instead, each value under its column's name, so no column is ever cut off.
 */
const MIN_COLUMN_WIDTH = 120;
/** The passage card's spacing and border, and the screen's, around a table on a phone. */
const AROUND_TABLE = 2 * (16 + 1) + 2 * 20;
/** The reading column is no wider than this on a phone (the question view's width). */
const NARROW_COLUMN = 500;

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
      return <PassageTable header={block.header} rows={block.rows} style={gap} />;
  }
}

type PassageTableProps = { header: string[]; rows: string[][]; style: StyleProp<ViewStyle> };

function PassageTable({ header, rows, style }: PassageTableProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  // Until the table is measured, the window tells how much room a phone leaves it.
  const [width, setWidth] = useState(Math.min(window.width, NARROW_COLUMN) - AROUND_TABLE);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const isStacked = width < header.length * MIN_COLUMN_WIDTH;

  if (isStacked) {
    return (
      <View style={style} onLayout={onLayout} role="list" testID="passage-table">
        {rows.map((row, r) => (
          // Rows have no id of their own and never move.
          <View
            key={r}
            role="listitem"
            style={[styles.stackedRow, { borderColor: theme.border }]}
            testID="table-row"
          >
            {row.map((cell, c) => (
              <Text key={c} style={styles.stackedCell}>
                <Text style={styles.headerCell}>{header[c] ?? ""}: </Text>
                {cell}
              </Text>
            ))}
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={style} onLayout={onLayout} testID="passage-table">
      <View role="table" style={[styles.table, { borderColor: theme.border }]}>
        <View role="row" style={[styles.row, { borderColor: theme.border }]}>
          {header.map((cell, idx) => (
            <Text key={idx} role="columnheader" style={[styles.cell, styles.headerCell]}>
              {cell}
            </Text>
          ))}
        </View>
        {rows.map((row, r) => (
          <View
            key={r}
            role="row"
            style={[
              styles.row,
              { borderColor: theme.border },
              r === rows.length - 1 && styles.lastRow,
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
    </View>
  );
}

const styles = StyleSheet.create({
  instruction: { marginBottom: 8 },
  card: { borderWidth: 1, borderRadius: 12, padding: 16, marginBottom: 20 },
  gap: { marginBottom: 14 },
  heading: { fontWeight: "bold", lineHeight: READING_LINE_HEIGHT },
  reading: { lineHeight: READING_LINE_HEIGHT },
  table: { borderWidth: 1, borderRadius: 8 },
  row: { flexDirection: "row", borderBottomWidth: 1 },
  lastRow: { borderBottomWidth: 0 },
  cell: { flex: 1, paddingHorizontal: 10, paddingVertical: 6 },
  headerCell: { fontWeight: "bold" },
  stackedRow: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
  },
  stackedCell: { lineHeight: 24 },
});
