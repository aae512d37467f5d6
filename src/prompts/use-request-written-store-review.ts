import { useCallback } from "react";
import { Linking } from "react-native";

import { currentPlatformOffers } from "@/device/platform-offers";
import { useContent } from "@/shell/data-provider";

import { requestFeedbackEmail } from "./request-feedback-email";

/**
 * This platform's written-review page, or null where its store has no listing of the app (the
 * content carries the Android listing only).
 */
export function useWrittenReviewAddress(): string | null {
  const androidStoreLink = useContent().appStoreLink.android;
  return currentPlatformOffers(androidStoreLink).writtenReviewAddress;
}

/**
 * Gives the action that opens the store's written-review page for this app. Where the prompt is
 * offered without one (an iPhone build that names no App Store listing) the feedback mail opens
 * in its place, so the learner's "Yes!" still leads somewhere.
 */
export function useRequestWrittenStoreReview(): () => void {
  const address = useWrittenReviewAddress();
  const androidStoreLink = useContent().appStoreLink.android;
  const { hasWrittenReviewPrompt } = currentPlatformOffers(androidStoreLink);
  return useCallback(() => {
    if (address === null) {
      if (hasWrittenReviewPrompt) requestFeedbackEmail();
      return;
    }
    const warn = (error: unknown) => console.warn("Error requesting store review", error);
    try {
      Linking.openURL(address).catch(warn);
    } catch (error) {
      warn(error);
    }
  }, [address, hasWrittenReviewPrompt]);
}
