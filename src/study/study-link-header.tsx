import { Linking, Pressable, StatusBar as SystemStatusBar, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Icon, Text, useTheme } from "@app/ui";

import { useContent } from "@/shell/data-provider";
import { navigation } from "@/shell/navigation";
import { useStudyLinkSearchParams } from "@/shell/route-params";

import { CAN_OPEN_IN_NEW_TAB } from "./open-outside";
import { findStudyLink } from "./study-link-address";

/**
 * The viewer's top band: back to the Study tab, and the link's title centred. The title is the
 * built-in link's own: an address from outside the app can carry any title text, and the frame
 * must not present it as one of the app's study guides; such an address is headed "Study".
 * In the browser it also opens the page in a tab of its own: a frame cannot tell that a site
 * refused to be shown in it (many do) or could not be reached, so the way out is always there.
 */
export function StudyLinkHeader() {
  const theme = useTheme();
  const { studyUrl } = useStudyLinkSearchParams();
  const studyLinks = useContent().studyLinks;
  const link = findStudyLink(studyLinks, studyUrl);
  const title = link?.title;
  // the page itself: a tab shows a document without the viewer the frame needs for it
  const address = link && CAN_OPEN_IN_NEW_TAB ? link.url : null;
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
        {address !== null ? (
          <Pressable
            onPress={() => {
              Linking.openURL(address).catch(() => console.warn("Error opening address"));
            }}
            accessibilityRole="link"
            accessibilityLabel="Open in a new tab"
            hitSlop={12}
          >
            <Icon name="share" size={24} />
          </Pressable>
        ) : (
          // Balances the arrow, so the title stays centred however it wraps.
          <View style={styles.balance} />
        )}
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
