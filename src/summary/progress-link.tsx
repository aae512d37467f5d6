import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { Icon, Text, useTheme } from "@app/ui";

import { Link } from "@/shell/navigation";

export type ProgressLinkProps = {
  /** drawn on a hero picture: white instead of the body colour */
  isOnHero?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The way to the progress page from the tabs that show a part of it. */
export function ProgressLink({ isOnHero = false, style }: ProgressLinkProps) {
  const theme = useTheme();
  const color = isOnHero ? theme.brandContrast : theme.text;
  return (
    <Link href="/progress" asChild>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Your progress"
        hitSlop={8}
        // The link hands its child's style to an anchor on the web, which takes no style list.
        style={StyleSheet.flatten([styles.row, style])}
        testID="progress-link"
      >
        <Text style={[styles.text, { color }]}>Your progress</Text>
        <Icon name="arrowRight" size={16} color={color} />
      </Pressable>
    </Link>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 44 },
  text: { fontWeight: "bold" },
});
