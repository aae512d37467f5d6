import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Heading, Icon, useColorSchemeName, useTheme } from "@app/ui";

import { navigation } from "./navigation";

export type TintedPageProps = {
  /** the page's heading beside the back control; none for a frame whose screens name themselves */
  title?: string;
  children: ReactNode;
};

/** A page on the tinted background with a back control (and a heading) at its top. */
export function TintedPage({ title, children }: TintedPageProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // dark content on the light look's pale page, light content on the dark look's
  const statusBarStyle = useColorSchemeName() === "dark" ? "light" : "dark";
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundTint, paddingTop: insets.top }]}>
      <StatusBar style={statusBarStyle} />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={navigation.back}
        >
          <Icon name="arrowLeft" />
        </Pressable>
        {title !== undefined && (
          <Heading size="medium" accessibilityRole="header">
            {title}
          </Heading>
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", gap: 16, padding: 20 },
});
