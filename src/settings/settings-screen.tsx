import * as Application from "expo-application";
import * as StoreReview from "expo-store-review";
import { useEffect, useState } from "react";
import { Linking, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ScrollView, Text, useTheme } from "@app/ui";

import { currentPlatformOffers } from "@/device/platform-offers";
import { shareApp } from "@/device/share-app";
import type { ShareOutcome } from "@/device/share-app.types";

import { PushNotificationsModal } from "@/prompts/push-notifications-modal";
import { requestStoreReview } from "@/prompts/request-store-review";
import { useRequestWrittenStoreReview } from "@/prompts/use-request-written-store-review";
import { APP_VERSION, LEGAL_NOTICE } from "@/config/build-settings";
import { useContent } from "@/shell/data-provider";
import { navigation } from "@/shell/navigation";
import { useAppSelector } from "@/state/hooks";

import { AppearanceRow } from "./appearance-row";
import { BackupSection } from "./backup-section";
import { SettingsNavItem } from "./settings-nav-item";
import { StudyReminderRow } from "./study-reminder-row";
import { selectHasAskedForPushPermission } from "@/state/user-slice";

const SHARE_NOTE_MS = 4000;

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

/**
 * The settings list: the exam date, rating, reminders and notifications, the privacy policy and
 * sharing. A row shows only where the platform can do what it offers.
 */
export function SettingsScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const hasAskedForPushPermission = useAppSelector(selectHasAskedForPushPermission);
  const androidStoreLink = useContent().appStoreLink.android;
  const offers = currentPlatformOffers(androidStoreLink);
  const requestWrittenStoreReview = useRequestWrittenStoreReview();
  const [isPromptOpen, setIsPromptOpen] = useState(false);
  const [shareOutcome, setShareOutcome] = useState<ShareOutcome | null>(null);

  // The confirmation that the link was copied stays a few seconds; the fallback text stays.
  useEffect(() => {
    if (shareOutcome !== "copied") return;
    const timer = setTimeout(() => setShareOutcome(null), SHARE_NOTE_MS);
    return () => clearTimeout(timer);
  }, [shareOutcome]);

  // Shown at once on a phone: the store is asked at the press whether it has its rating flow.
  const canRate = offers.hasInAppRating || offers.writtenReviewAddress !== null;
  const onRateAndReview = async () => {
    if (await hasStoreReviewAction()) requestStoreReview();
    else requestWrittenStoreReview();
  };
  const onNotifications = () => {
    if (hasAskedForPushPermission) openAppSystemSettings();
    else setIsPromptOpen(true);
  };
  const onShare = async () => {
    setShareOutcome(null);
    setShareOutcome(await shareApp(androidStoreLink));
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
          {canRate && (
            <SettingsNavItem
              title="Rate & Review"
              icon="star"
              onPress={() => void onRateAndReview()}
            />
          )}
          <StudyReminderRow />
          {offers.hasStudyReminders && (
            <SettingsNavItem title="Notifications" icon="bell" onPress={onNotifications} />
          )}
          <AppearanceRow />
          <SettingsNavItem
            title="Privacy Policy"
            icon="file"
            onPress={() => navigation.open("/settings/privacy-policy")}
          />
          {androidStoreLink !== "" && (
            <SettingsNavItem title="Share App" icon="share" onPress={() => void onShare()} />
          )}
          <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.shareNote}>
            {shareOutcome === "copied" && <Text testID="share-note">Link copied</Text>}
            {shareOutcome === "failed" && (
              <Text testID="share-note" selectable>
                {`Sharing is not available here. Copy this link to share the app: ${androidStoreLink}`}
              </Text>
            )}
          </View>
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
  shareNote: { paddingTop: 12 },
  footerText: { lineHeight: 20, textAlign: "center" },
});
