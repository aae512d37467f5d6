import { Platform } from "react-native";

/** What a platform can do for the learner, so no screen offers a control that leads nowhere. */
export type PlatformOffers = {
  /**
   * The store's in-app rating flow may be there (asked again at the press, since a device can
   * lack it); the Android and iOS stores have one, the browser none.
   */
  hasInAppRating: boolean;
  /** the written-review page of this platform's own store listing, or null where there is none */
  writtenReviewAddress: string | null;
  /** local study reminders and the question that offers them */
  hasStudyReminders: boolean;
  /** how "Share App" hands on the link: the system's share sheet, or the browser's own way */
  shareBy: "sheet" | "browser";
};

/** The store's written-review page for the Android listing. */
export function writtenReviewAddress(androidStoreLink: string): string {
  return `${androidStoreLink}&reviewId=0`;
}

/**
 * The offers of `os`. The content carries the Android store listing only: an iPhone is never sent
 * to the Android store's page, and the browser has no store at all.
 */
export function platformOffers(os: string, androidStoreLink: string): PlatformOffers {
  const isPhone = os === "android" || os === "ios";
  return {
    hasInAppRating: isPhone,
    writtenReviewAddress:
      os === "android" && androidStoreLink !== "" ? writtenReviewAddress(androidStoreLink) : null,
    hasStudyReminders: isPhone,
    shareBy: os === "web" ? "browser" : "sheet",
  };
}

export function currentPlatformOffers(androidStoreLink: string): PlatformOffers {
  return platformOffers(Platform.OS, androidStoreLink);
}
