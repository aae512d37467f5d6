import { useEffect } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { announce, Icon, Text, useTheme } from "@app/ui";

export type TimeWarningNoticeProps = {
  /** the notice's text; nothing is drawn without one */
  text: string | null;
  onDismiss: () => void;
};

/** How long a warning stays up unless the learner closes it first. */
export const TIME_WARNING_SHOW_MS = 10_000;

/**
 * A band under the header telling the learner how little time is left. It never takes the focus
 * from the question being answered: screen readers hear it through its live region (and, where the
 * platform has none, through an announcement), and it goes away by itself.
 */
export function TimeWarningNotice({ text, onDismiss }: TimeWarningNoticeProps) {
  const theme = useTheme();

  useEffect(() => {
    if (!text) return;
    announce(text);
    const timer = setTimeout(onDismiss, TIME_WARNING_SHOW_MS);
    return () => clearTimeout(timer);
  }, [text, onDismiss]);

  return (
    // The live region stays in place while empty so that the text appearing in it is read.
    <View accessibilityLiveRegion="polite" role="status">
      {text ? (
        <View
          style={[styles.band, { backgroundColor: theme.wrongTint, borderColor: theme.wrong }]}
          testID="time-warning"
        >
          <Text style={styles.text}>{text}</Text>
          <Pressable
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="Dismiss time warning"
            hitSlop={4}
            style={styles.dismiss}
          >
            <Icon name="x" size={16} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    marginHorizontal: 20,
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  text: { flex: 1, fontWeight: "bold" },
  dismiss: { padding: 12, margin: -12 },
});
