import {
  PROMPT_WRITTEN_REVIEW_COUNT,
  userActions,
  selectHasAskedForWrittenReview,
} from "@/state/user-slice";

import { ReviewPromptModal } from "./rating-prompt-modal";
import { useRequestWrittenStoreReview } from "./use-request-written-store-review";

/** Asks for a written store review once, after the fourth started practice run. */
export function WrittenReviewModal() {
  const requestWrittenStoreReview = useRequestWrittenStoreReview();
  return (
    <ReviewPromptModal
      promptCount={PROMPT_WRITTEN_REVIEW_COUNT}
      selectIsAsked={selectHasAskedForWrittenReview}
      markAsked={userActions.setHasAskedForWrittenReview}
      onYes={requestWrittenStoreReview}
    />
  );
}
