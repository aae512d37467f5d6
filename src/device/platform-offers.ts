import { Platform } from "react-native";

import { IOS_APP_STORE_ID } from "@/config/build-settings";

/** What a platform can do for the learner, so no screen offers a control that leads nowhere. */
export type PlatformOffers = {
  /**
   * The store's in-app rating flow may be there (asked again at the press, since a device can
   * lack it); the Android and iOS stores have one, the browser none.
   */
  hasInAppRating: boolean;
  /** the written-review page of this platform's own store listing, or null where there is none */
  writtenReviewAddress: string | null;
  /**
   * the prompt for a written review after the fourth run: on an iPhone always, its "Yes!" going
   * to the feedback mail where the build names no App Store listing
   */
  hasWrittenReviewPrompt: boolean;
  /** local study reminders and the question that offers them */
  hasStudyReminders: boolean;
  /** how "Share App" hands on the link: the system's share sheet, or the browser's own way */
  shareBy: "sheet" | "browser";
};

/** The store's written-review page for the Android listing. */
export function writtenReviewAddress(androidStoreLink: string): string {
  return `${androidStoreLink}&reviewId=0`;
}

/** The App Store's write-review page of the app numbered `appStoreId`. */
export function iosWrittenReviewAddress(appStoreId: string): string {
  return `https://apps.apple.com/app/id${appStoreId}?action=write-review`;
}

/**
 * The offers of `os`. The content carries the Android store listing and the build may name the
 * App Store's: an iPhone is never sent to the Android store's page, and the browser has no store.
 */
export function platformOffers(
  os: string,
  androidStoreLink: string,
  iosAppStoreId: string = "",
): PlatformOffers {
  const isPhone = os === "android" || os === "ios";
  const address =
    os === "android" && androidStoreLink !== ""
      ? writtenReviewAddress(androidStoreLink)
      : os === "ios" && iosAppStoreId !== ""
        ? iosWrittenReviewAddress(iosAppStoreId)
        : null;
  return {
    hasInAppRating: isPhone,
    writtenReviewAddress: address,
    hasWrittenReviewPrompt: address !== null || os === "ios",
    hasStudyReminders: isPhone,
    shareBy: os === "web" ? "browser" : "sheet",
  };
}

export function currentPlatformOffers(androidStoreLink: string): PlatformOffers {
  return platformOffers(Platform.OS, androidStoreLink, IOS_APP_STORE_ID);
}
