/*
 * Draws a finished test's duration and a bordered list of section scores, with no state of its
 * own. The caller passes in the counts and the pass mark, while section names are looked up in the
 * loaded content. For each section one rounded percentage is worked out, and the printed figure,
 * the bar's width and colour, the verdict and the spoken label all follow from it, so they cannot
 * disagree. Either part is left out when its data is absent: a null duration or an empty section
 * list.
 */
import { StyleSheet, View } from "react-native";

import { Heading, Text, useTheme } from "@app/ui";

import { useContent } from "@/shell/data-provider";
import { shortSectionName } from "@/state/sections";
import type { TestSectionResult } from "@/state/test-history-slice";

import { formatResultDuration } from "./format-result";
import { resultPercentage } from "./test-result";

export type TestResultDetailsProps = {
  /** how long the test took, ms; none when it is not known */
  durationMs: number | null;
  sections: readonly TestSectionResult[];
  passingGrade: number;
};

/** The time a test took and how each section went against the pass mark. */
export function TestResultDetails({ durationMs, sections, passingGrade }: TestResultDetailsProps) {
  const theme = useTheme();
  const { categories } = useContent();
  // An id with no matching category, or one whose name is empty, is shown as "Other"; the row
  // still stays distinct because its key is the id.
  const nameOf = (id: string) => {
    const name = categories.find((category) => category.id === id)?.name;
    return name ? shortSectionName(name) : "Other";
  };
  // The duration is compared with null rather than tested for truth, so a recorded 0 would still
  // be printed.
  return (
    <View style={styles.box} testID="test-result-details">
      {durationMs !== null && (
        <Text style={styles.time}>{`Time taken: ${formatResultDuration(durationMs)}`}</Text>
      )}
      {sections.length > 0 && (
        <View style={[styles.sections, { borderColor: theme.border }]}>
          <Heading size="small" accessibilityRole="header">
            By section
          </Heading>
          <Text variant="small" style={{ color: theme.text }}>
            {`Pass mark ${passingGrade}%`}
          </Text>
          {sections.map((section) => {
            // The rounded figure is what meets the pass mark: 2 of 3 gives 66.67, shown as 67,
            // which reaches a mark of 67. A section with nothing asked gives 0 instead of dividing
            // by zero.
            const percentage = resultPercentage({
              correctCount: section.correct,
              questionCount: section.asked,
            });
            const isBelow = percentage < passingGrade;
            const name = nameOf(section.categoryId);
            const verdict = isBelow ? "below the pass mark" : "at or above the pass mark";
            return (
              <View
                key={section.categoryId}
                style={[styles.row, { borderColor: theme.border }]}
                accessible
                accessibilityLabel={`${name}: ${section.correct} of ${section.asked} correct, ${percentage}%, ${verdict}`}
                testID={`section-score-${section.categoryId}`}
              >
                <View style={styles.rowTop}>
                  <Text style={styles.bold}>{name}</Text>
                  <Text style={styles.bold}>{`${percentage}%`}</Text>
                </View>
                <View style={[styles.track, { backgroundColor: theme.backgroundTint }]}>
                  <View
                    style={[
                      styles.fill,
                      {
                        width: `${percentage}%`,
                        backgroundColor: isBelow ? theme.wrong : theme.correct,
                      },
                    ]}
                  />
                  <View
                    style={[styles.mark, { left: `${passingGrade}%`, backgroundColor: theme.text }]}
                  />
                </View>
                <Text variant="small">
                  {`${section.correct} of ${section.asked} correct \u2022 ${isBelow ? "Below the pass mark" : "Pass mark reached"}`}
                </Text>
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The mark is 2 wide and pulled back by 1, so its centre sits on the pass mark's percentage of the
 * track. The track's hidden overflow gives the square-ended fill its rounded corners.
 */
const styles = StyleSheet.create({
  box: { marginBottom: 20 },
  time: { fontWeight: "bold", marginBottom: 12 },
  sections: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 4 },
  row: { borderTopWidth: 1, paddingTop: 10, marginTop: 6, gap: 6 },
  rowTop: { flexDirection: "row", justifyContent: "space-between" },
  bold: { fontWeight: "bold" },
  track: { height: 8, borderRadius: 4, overflow: "hidden" },
  fill: { height: 8 },
  mark: { position: "absolute", top: 0, bottom: 0, width: 2, marginLeft: -1 },
});
