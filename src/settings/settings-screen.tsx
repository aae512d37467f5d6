import * as Application from "expo-application";
import * as StoreReview from "expo-store-review";
import { useState } from "react";
import { Linking, Share, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ScrollView, Text, useTheme } from "@app/ui";

import { PushNotificationsModal } from "@/prompts/push-notifications-modal";
import { requestStoreReview } from "@/prompts/request-store-review";
import { useRequestWrittenStoreReview } from "@/prompts/use-request-written-store-review";
import { APP_VERSION, LEGAL_NOTICE } from "@/config/build-settings";
import { navigation } from "@/shell/navigation";
import { useAppSelector } from "@/state/hooks";

import { BackupSection } from "./backup-section";
import { SettingsNavItem } from "./settings-nav-item";

// The version name the device reports for the installed app; the browser build has only the
// manifest's.
function installedVersion(): string {
  return Application.nativeApplicationVersion ?? APP_VERSION;
}

async function hasStoreReviewAction(): Promise<boolean> {
  try {
    return await StoreReview.hasAction();
  } catch {
    return false;
  }
}

function openAppSystemSettings() {
  // A device (or browser) without the page simply shows nothing.
  Promise.resolve()
    .then(() => Linking.openSettings())
    .catch(() => {});
}

/** The settings list: the exam date, rating, notifications, the privacy policy and sharing. */
export function SettingsScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const hasAskedForPushPermission = useAppSelector((state) => state.user.hasAskedForPushPermission);
  const androidStoreLink = useAppSelector((state) => state.data.appStoreLink.android);
  const requestWrittenStoreReview = useRequestWrittenStoreReview();
  const [isPromptOpen, setIsPromptOpen] = useState(false);

  const onRateAndReview = async () => {
    if (await hasStoreReviewAction()) requestStoreReview();
    else requestWrittenStoreReview();
  };
  const onNotifications = () => {
    if (hasAskedForPushPermission) openAppSystemSettings();
    else setIsPromptOpen(true);
  };
  const onShare = () => {
    Share.share({ message: androidStoreLink }).catch((error: unknown) => {
      console.warn("Error opening share dialog", error);
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundTint }]}>
      <PushNotificationsModal isOpen={isPromptOpen} onClose={() => setIsPromptOpen(false)} />
      <ScrollView
        bounces={false}
        overScrollMode="never"
        bottomBgColor={theme.backgroundTint}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
      >
        <View>
          <SettingsNavItem
            title="Date of test"
            icon="calendar"
            onPress={() => navigation.open("/settings/test-date")}
          />
          <SettingsNavItem
            title="Rate & Review"
            icon="star"
            onPress={() => void onRateAndReview()}
          />
          <SettingsNavItem title="Notifications" icon="bell" onPress={onNotifications} />
          <SettingsNavItem
            title="Privacy Policy"
            icon="file"
            onPress={() => navigation.open("/settings/privacy-policy")}
          />
          {androidStoreLink !== "" && (
            <SettingsNavItem title="Share App" icon="share" onPress={onShare} />
          )}
          <BackupSection />
        </View>
        <View style={styles.footer}>
          <Text variant="small" style={styles.footerText}>
            {`Version ${installedVersion()}`}
          </Text>
          {LEGAL_NOTICE.map((line) => (
            <Text key={line} variant="small" style={styles.footerText}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: "space-between", paddingHorizontal: 20 },
  footer: { width: "100%", alignItems: "center", paddingTop: 32 },
  footerText: { lineHeight: 20, textAlign: "center" },
});
