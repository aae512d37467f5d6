import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { StyleSheet, View } from "react-native";

import { useColorSchemeName, useTheme } from "@app/ui";

import { StudyLinkHeader } from "./study-link-header";

/** The frame of the study-link viewer: its header over the viewer's stack. */
export function StudyLinkLayout() {
  const theme = useTheme();
  // dark content on the light look's pale band, light content on the dark look's
  const statusBarStyle = useColorSchemeName() === "dark" ? "light" : "dark";
  return (
    <View style={[styles.frame, { backgroundColor: theme.backgroundTint }]}>
      <StudyLinkHeader />
      <StatusBar style={statusBarStyle} />
      <View style={styles.fill}>
        <Stack screenOptions={{ headerShown: false }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
});
