import * as StoreReview from "expo-store-review";

/** Asks the store for its in-app rating flow. Whatever the store does, the learner sees no error. */
export function requestStoreReview(): void {
  try {
    StoreReview.requestReview().catch((error: unknown) => {
      console.warn("Error requesting store review", error);
    });
  } catch (error) {
    console.warn("Error requesting store review", error);
  }
}
