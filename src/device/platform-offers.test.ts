import { platformOffers } from "./platform-offers";

const LINK = "https://play.example.com/store/apps/details?id=org.example.prep";

describe("what each platform offers", () => {
  it.each([
    {
      os: "android",
      link: LINK,
      offers: {
        hasInAppRating: true,
        writtenReviewAddress: `${LINK}&reviewId=0`,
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
        hasStudyReminders: true,
        shareBy: "sheet",
      },
    },
    // the content has no iOS listing: an iPhone gets the in-app rating only, never the Android page
    {
      os: "ios",
      link: LINK,
      offers: {
        hasInAppRating: true,
        writtenReviewAddress: null,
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
        hasStudyReminders: false,
        shareBy: "browser",
      },
    },
  ])("$os, store link '$link'", ({ os, link, offers }) => {
    expect(platformOffers(os, link)).toEqual(offers);
  });
});
