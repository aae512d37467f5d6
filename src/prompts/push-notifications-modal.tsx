import { StyleSheet } from "react-native";

import { Button, ErrorToast, Heading, PopUpModal, Text } from "@app/ui";

import { useUpdateUserMutation } from "@/service/api";
import { devicePush } from "@/device/device-push";
import { useAppDispatch, useAppStore } from "@/state/hooks";
import { preferencesActions } from "@/state/preferences-slice";
import { userActions } from "@/state/user-slice";

export type PushNotificationsModalProps = {
  isOpen: boolean;
  /** what closing means is the placing screen's choice */
  onClose: () => void;
};

const QUESTION = "Do you want to receive notifications?";

/** Asks whether the learner wants study reminders and, if so, registers the device's push token. */
export function PushNotificationsModal({ isOpen, onClose }: PushNotificationsModalProps) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [updateUser, { isLoading, isError }] = useUpdateUserMutation();

  const onYesClick = async () => {
    if (!devicePush.isPhysicalDevice()) {
      console.warn("Must use physical device for Push Notifications");
      return;
    }
    try {
      let status = await devicePush.getPermissionStatus();
      if (status !== "granted") status = await devicePush.requestPermission();
      dispatch(userActions.setHasAskedForPushPermission(true));
      if (status === "granted") {
        // The learner asked for study reminders: the daily one starts at its default time,
        // which Settings can change.
        dispatch(preferencesActions.setStudyReminderOn(true));
        const token = await devicePush.getPushToken();
        if (token) {
          // The prompt does not wait for the service. The token is kept only once the service has
          // it: a stored token that differs from the device's is what makes the foreground sync
          // send it again after a failed send.
          void updateUser({ userId: store.getState().user.id, pushToken: token }).then((result) => {
            if (result.data !== undefined) dispatch(userActions.setPushToken(token));
          });
        }
      }
      onClose();
    } catch (error) {
      // The prompt stays open: the learner can press again or choose "Not right now".
      console.warn("Error setting up push notifications", error);
    }
  };

  return (
    <>
      {/* Beside the pop-up, not in it: the prompt has closed by the time the send can fail. */}
      <ErrorToast hasError={isError} />
      <PopUpModal
        isOpen={isOpen}
        modalStyles={styles.panel}
        accessibilityLabel={QUESTION}
        onRequestClose={onClose}
      >
        <Heading size="medium">{QUESTION}</Heading>
        <Text>We&apos;ll send you friendly study reminders to keep you on track.</Text>
        <Button
          variant="primary"
          text="Yes please"
          isLoading={isLoading}
          onPress={() => void onYesClick()}
        />
        <Button variant="secondary" text="Not right now" onPress={onClose} />
      </PopUpModal>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { width: 350, gap: 16 },
});
