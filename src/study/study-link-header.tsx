import { Pressable, StatusBar as SystemStatusBar, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Icon, Text, useTheme } from "@app/ui";

import { useContent } from "@/shell/data-provider";
import { navigation } from "@/shell/navigation";
import { useStudyLinkSearchParams } from "@/shell/route-params";

import { findStudyLink } from "./study-link-address";

/**
 * The viewer's top band: back to the Study tab, and the link's title centred. The title is the
 * built-in link's own: an address from outside the app can carry any title text, and the frame
 * must not present it as one of the app's study guides; such an address is headed "Study".
 */
export function StudyLinkHeader() {
  const theme = useTheme();
  const { studyUrl } = useStudyLinkSearchParams();
  const studyLinks = useContent().studyLinks;
  const title = findStudyLink(studyLinks, studyUrl)?.title;
  return (
    <SafeAreaView
      edges={["top", "left", "right"]}
      style={{ backgroundColor: theme.backgroundTint }}
    >
      <View style={[styles.row, { paddingTop: (SystemStatusBar.currentHeight ?? 0) + 20 }]}>
        <Pressable
          onPress={() => navigation.back()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
        >
          <Icon name="arrowLeft" size={24} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {title ?? "Study"}
        </Text>
        {/* Balances the arrow, so the title stays centred however it wraps. */}
        <View style={styles.balance} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  title: { flex: 1, textAlign: "center", marginHorizontal: 12 },
  balance: { width: 24, height: 24 },
});
