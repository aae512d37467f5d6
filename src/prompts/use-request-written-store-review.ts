import { useCallback } from "react";
import { Linking } from "react-native";

import { useAppSelector } from "@/state/hooks";

/** The store's written-review page; the Android listing serves on every platform. */
export function writtenReviewAddress(androidStoreLink: string): string {
  return `${androidStoreLink}&reviewId=0`;
}

/** Gives the action that opens the store's written-review page for this app. */
export function useRequestWrittenStoreReview(): () => void {
  const androidStoreLink = useAppSelector((state) => state.data.appStoreLink.android);
  return useCallback(() => {
    const warn = (error: unknown) => console.warn("Error requesting store review", error);
    try {
      Linking.openURL(writtenReviewAddress(androidStoreLink)).catch(warn);
    } catch (error) {
      warn(error);
    }
  }, [androidStoreLink]);
}
