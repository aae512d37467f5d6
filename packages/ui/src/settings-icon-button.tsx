import { Link } from "expo-router";
import { Pressable, StyleSheet } from "react-native";

import { Icon } from "./icon";
import { useTheme } from "./use-theme";

/** The gear on every tab hero: it always sits on the hero picture, so it stays white in both looks. */
export function SettingsIconButton() {
  const theme = useTheme();
  return (
    <Link href="/settings" asChild>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Settings"
        hitSlop={8}
        style={styles.box}
        testID="settings-icon-button"
      >
        <Icon name="settings" size={20} color={theme.brandContrast} />
      </Pressable>
    </Link>
  );
}

const styles = StyleSheet.create({
  box: { height: 30, minWidth: 30, alignItems: "center", justifyContent: "center" },
});
