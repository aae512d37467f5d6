import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef } from "react";
import { BackHandler } from "react-native";

import type { NoteAppNavigation, UseInstallLeaveGuard, UseLeaveGuard } from "./leave-guard.types";

export const useLeaveGuard: UseLeaveGuard = (onLeaveAttempt) => {
  const callbackRef = useRef(onLeaveAttempt);
  useEffect(() => {
    callbackRef.current = onLeaveAttempt;
  }, [onLeaveAttempt]);
  useFocusEffect(
    useCallback(() => {
      // The listener added last is asked first, before the navigator's own.
      const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
        callbackRef.current();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
};

// The back key's listeners need nothing installed at the root.
export const useInstallLeaveGuard: UseInstallLeaveGuard = () => undefined;

// The app's own navigations never pass through the back key's listeners.
export const noteAppNavigation: NoteAppNavigation = () => undefined;
