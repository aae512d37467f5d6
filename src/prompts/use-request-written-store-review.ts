import { useCallback } from "react";
import { Linking } from "react-native";

import { currentPlatformOffers } from "@/device/platform-offers";
import { useContent } from "@/shell/data-provider";

/**
 * This platform's written-review page, or null where its store has no listing of the app (the
 * content carries the Android listing only).
 */
export function useWrittenReviewAddress(): string | null {
  const androidStoreLink = useContent().appStoreLink.android;
  return currentPlatformOffers(androidStoreLink).writtenReviewAddress;
}

/** Gives the action that opens the store's written-review page for this app, where there is one. */
export function useRequestWrittenStoreReview(): () => void {
  const address = useWrittenReviewAddress();
  return useCallback(() => {
    if (address === null) return;
    const warn = (error: unknown) => console.warn("Error requesting store review", error);
    try {
      Linking.openURL(address).catch(warn);
    } catch (error) {
      warn(error);
    }
  }, [address]);
}
