import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { COLORS, Icon, Text, useTheme } from "@app/ui";

import { statusLabel, type QuestionStatus } from "./question-status";

export const CELL_SIZE = 48;
export const CELL_GAP = 8;

export type QuestionCellProps = {
  status: QuestionStatus;
  isCurrent: boolean;
  onPress: (idx: number) => void;
};

/**
 * One question in the map: its number, filled once answered, a flag in the corner when flagged,
 * and a heavy ring around the question on show.
 */
export const QuestionCell = memo(function QuestionCell({
  status,
  isCurrent,
  onPress,
}: QuestionCellProps) {
  const theme = useTheme();
  const brand = theme.brandMain ?? COLORS.body;
  return (
    <Pressable
      onPress={() => onPress(status.idx)}
      accessibilityRole="button"
      accessibilityLabel={statusLabel(status, isCurrent)}
      testID={`map-cell-${status.idx}`}
      style={[
        styles.cell,
        status.isAnswered
          ? { backgroundColor: brand, borderColor: brand }
          : { backgroundColor: theme.background, borderColor: COLORS.bodyTint },
        isCurrent && [styles.current, { borderColor: theme.text }],
      ]}
    >
      <Text
        style={[styles.number, { color: status.isAnswered ? theme.brandContrast : theme.text }]}
      >
        {String(status.idx + 1)}
      </Text>
      {status.isFlagged && (
        <View
          style={[styles.flag, { backgroundColor: theme.background, borderColor: theme.wrong }]}
        >
          <Icon name="flagFilled" size={14} color={theme.wrong} />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  current: { borderWidth: 3 },
  number: { fontWeight: "bold" },
  flag: {
    position: "absolute",
    top: -7,
    right: -7,
    borderRadius: 10,
    borderWidth: 1,
    padding: 2,
  },
});
