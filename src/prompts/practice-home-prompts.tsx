import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { userActions } from "@/state/user-slice";

import { PushNotificationsModal } from "./push-notifications-modal";
import { StoreReviewModal } from "./store-review-modal";
import { WrittenReviewModal } from "./written-review-modal";

/**
 * The Practice home's prompts: the notification question on the first visit, then the two review
 * prompts, which open by themselves after the second and the fourth started practice run.
 */
export function PracticeHomePrompts() {
  const dispatch = useAppDispatch();
  const isRegistered = useAppSelector((state) => state.user.id !== "");
  const hasCompletedPushPermsOnboarding = useAppSelector(
    (state) => state.user.hasCompletedPushPermsOnboarding,
  );
  // A learner on the way to onboarding sees none of them.
  if (!isRegistered) return null;
  return (
    <>
      <PushNotificationsModal
        isOpen={!hasCompletedPushPermsOnboarding}
        onClose={() => dispatch(userActions.completePushPermsOnboarding())}
      />
      <StoreReviewModal />
      <WrittenReviewModal />
    </>
  );
}
