import {
  PROMPT_STORE_REVIEW_COUNT,
  userActions,
  selectHasAskedForReview,
} from "@/state/user-slice";

import { requestStoreReview } from "./request-store-review";
import { ReviewPromptModal } from "./rating-prompt-modal";

/** Asks for a store rating once, after the second started practice run. */
export function StoreReviewModal() {
  return (
    <ReviewPromptModal
      promptCount={PROMPT_STORE_REVIEW_COUNT}
      selectIsAsked={selectHasAskedForReview}
      markAsked={userActions.setHasAskedForReview}
      onYes={requestStoreReview}
    />
  );
}
