import { StyleSheet, View } from "react-native";

import { Heading, Text, useTheme } from "@app/ui";

export type PassingProbabilityHeadingProps = { value: number };

// Only the blur and the colour of the glow are fixed; a slight drop keeps it under the digits.
const TEXT_SHADOW_OFFSET = { width: 0, height: 2 };

/** The estimate in large figures, read out as one phrase. */
export function PassingProbabilityHeading({ value }: PassingProbabilityHeadingProps) {
  const theme = useTheme();
  const look = {
    color: theme.brandContrast,
    textShadowColor: theme.shadow,
    textShadowRadius: 7,
    textShadowOffset: TEXT_SHADOW_OFFSET,
  };
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={`Passing probability ${value} percent`}
      style={styles.row}
      testID="passing-probability"
    >
      <Heading size="large" accessibilityRole="none" style={[styles.value, look]}>
        {value}
      </Heading>
      <Text accessibilityRole="none" style={[styles.percent, look]}>
        %
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "baseline", justifyContent: "center" },
  value: { fontSize: 106, lineHeight: 128 },
  percent: { fontSize: 76, lineHeight: 128 },
});
