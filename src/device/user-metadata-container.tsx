import { useEffect, useRef, type ReactNode } from "react";
import { AppState, type AppStateStatus } from "react-native";

import { getTimezone } from "./get-timezone";
import { whenIdle } from "./when-idle";
import { useUpdateUserMutation } from "@/service/api";
import { APP_ID } from "@/config/build-settings";
import type { UpdateUserArgs } from "@/service/types";
import { useAppDispatch, useAppStore } from "@/state/hooks";
import { userActions } from "@/state/user-slice";

import { devicePush } from "./device-push";

export type UserMetadataContainerProps = { children?: ReactNode };

const isAway = (state: AppStateStatus) => state === "inactive" || state === "background";

/**
 * Keeps the service's record of this installation in step with the device's push token and time
 * zone, which change without the learner doing anything. Draws its children unchanged. Its calls
 * run in the background: a failure shows nothing and is not retried.
 */
export function UserMetadataContainer({ children }: UserMetadataContainerProps) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [sendUpdate, { isSuccess, requestId }] = useUpdateUserMutation();

  // Each check reads the user state at the moment it is made, not as it was at subscription.
  useEffect(() => {
    const update = (fields: UpdateUserArgs) => {
      void sendUpdate({ ...fields, userId: store.getState().user.id, appId: APP_ID });
    };

    const updateToken = async () => {
      let token: string;
      try {
        token = await devicePush.getPushToken();
      } catch {
        return;
      }
      const { id, pushToken } = store.getState().user;
      if (id && token && token !== pushToken) update({ pushToken: token });
    };

    let lastState = AppState.currentState;
    const subscription = AppState.addEventListener("change", (next) => {
      if (isAway(lastState) && next === "active") void updateToken();
      lastState = next;
    });
    return () => subscription.remove();
  }, [store, sendUpdate]);

  // The time-zone check runs once per app start, not again when the learner registers later.
  const hasCheckedTimezone = useRef(false);
  useEffect(() => {
    if (hasCheckedTimezone.current) return;
    // Reading the zone wakes the platform's calendar data: it waits until the first screen is up.
    return whenIdle(() => {
      hasCheckedTimezone.current = true;
      const { id, timezone } = store.getState().user;
      const deviceTimezone = getTimezone();
      if (id && timezone !== deviceTimezone) {
        void sendUpdate({ userId: id, timezoneName: deviceTimezone, appId: APP_ID });
      }
    });
  }, [store, sendUpdate]);

  // Every successful update, a token update too, stores the device's time zone as it is now.
  useEffect(() => {
    if (isSuccess) dispatch(userActions.setTimezone(getTimezone()));
  }, [isSuccess, requestId, dispatch]);

  return <>{children}</>;
}
