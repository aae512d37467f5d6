import { Pressable, StyleSheet } from "react-native";

import { Icon, Text, useTheme, type IconName } from "@app/ui";

export type SettingsNavItemProps = {
  title: string;
  icon: IconName;
  onPress: () => void;
};

/** One row of the settings list: an icon, the title, and a line below. */
export function SettingsNavItem({ title, icon, onPress }: SettingsNavItemProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: theme.border },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 16,
    paddingVertical: 20,
    borderBottomWidth: 1,
  },
  title: { fontSize: 20 },
  pressed: { opacity: 0.6 },
});
