/*
 * Pins down the full set of offers for Android, iOS and the web, with the store link or App Store
 * id present or missing. The platform name is passed in as an argument, so `Platform` needs no
 * mocking.
 */
import { platformOffers } from "./platform-offers";

/**
 * The link already has a query string, which is why the review address can be formed by appending
 * `&reviewId=0`.
 */
const LINK = "https://play.example.com/store/apps/details?id=org.example.prep";

describe("what each platform offers", () => {
  it.each([
    {
      os: "android",
      link: LINK,
      offers: {
        hasInAppRating: true,
        writtenReviewAddress: `${LINK}&reviewId=0`,
        hasWrittenReviewPrompt: true,
        hasStudyReminders: true,
        shareBy: "sheet",
      },
    },
    {
      os: "android",
      link: "",
      offers: {
        hasInAppRating: true,
        writtenReviewAddress: null,
        hasWrittenReviewPrompt: false,
        hasStudyReminders: true,
        shareBy: "sheet",
      },
    },
    // without an App Store id the iPhone's written-review prompt offers the mail, never the
    // Android page
    {
      os: "ios",
      link: LINK,
      offers: {
        hasInAppRating: true,
        writtenReviewAddress: null,
        hasWrittenReviewPrompt: true,
        hasStudyReminders: true,
        shareBy: "sheet",
      },
    },
    {
      os: "ios",
      link: LINK,
      appStoreId: "1234567890",
      offers: {
        hasInAppRating: true,
        writtenReviewAddress: "https://apps.apple.com/app/id1234567890?action=write-review",
        hasWrittenReviewPrompt: true,
        hasStudyReminders: true,
        shareBy: "sheet",
      },
    },
    {
      os: "web",
      link: LINK,
      offers: {
        hasInAppRating: false,
        writtenReviewAddress: null,
        hasWrittenReviewPrompt: false,
        hasStudyReminders: false,
        shareBy: "browser",
      },
    },
  ] as { os: string; link: string; appStoreId?: string; offers: object }[])(
    "$os, store link '$link', App Store id '$appStoreId'",
    ({ os, link, appStoreId, offers }) => {
      // Rows without `appStoreId` pass undefined, which triggers the parameter's empty-string
      // default and so gives iOS no review address. `toEqual` compares the whole object, so an
      // offer added with a defined value fails these rows until they list it.
      expect(platformOffers(os, link, appStoreId)).toEqual(offers);
    },
  );
});
