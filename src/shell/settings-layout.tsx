import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icon, useColorSchemeName, useTheme } from "@app/ui";

import { navigation } from "./navigation";

/** The settings frame: a tinted page with one back control above the settings stack. */
export function SettingsLayout() {
  const theme = useTheme();
  // dark content on the light look's pale band, light content on the dark look's
  const statusBarStyle = useColorSchemeName() === "dark" ? "light" : "dark";
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundTint, paddingTop: insets.top }]}>
      <StatusBar style={statusBarStyle} />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={navigation.back}
          style={styles.back}
        >
          <Icon name="arrowLeft" />
        </Pressable>
      </View>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: theme.backgroundTint },
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: "row", padding: 20 },
  back: { alignSelf: "flex-start" },
});
