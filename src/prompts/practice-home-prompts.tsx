import { currentPlatformOffers } from "@/device/platform-offers";
import { useContent } from "@/shell/data-provider";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import {
  userActions,
  selectUserId,
  selectHasCompletedPushPermsOnboarding,
} from "@/state/user-slice";

import { PushNotificationsModal } from "./push-notifications-modal";
import { StoreReviewModal } from "./store-review-modal";
import { WrittenReviewModal } from "./written-review-modal";

/**
 * The Practice home's prompts: the notification question on the first visit, then the two review
 * prompts, which open by themselves after the second and the fourth started practice run. Each is
 * placed only where its answer leads somewhere: the browser has no reminders and no store, and
 * the written review needs this platform's own store listing, or on an iPhone the feedback mail.
 */
export function PracticeHomePrompts() {
  const dispatch = useAppDispatch();
  const isRegistered = useAppSelector((state) => selectUserId(state) !== "");
  const hasCompletedPushPermsOnboarding = useAppSelector(selectHasCompletedPushPermsOnboarding);
  const androidStoreLink = useContent().appStoreLink.android;
  const offers = currentPlatformOffers(androidStoreLink);
  // A learner on the way to onboarding sees none of them.
  if (!isRegistered) return null;
  return (
    <>
      {offers.hasStudyReminders && (
        <PushNotificationsModal
          isOpen={!hasCompletedPushPermsOnboarding}
          onClose={() => dispatch(userActions.completePushPermsOnboarding())}
        />
      )}
      {offers.hasInAppRating && <StoreReviewModal />}
      {offers.hasWrittenReviewPrompt && <WrittenReviewModal />}
    </>
  );
}
