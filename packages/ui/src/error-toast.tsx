import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { announce } from "./announce";
import { FADE_MS, FadeSlide } from "./fade-slide";
import { Heading } from "./heading";
import { ToastWindow } from "./toast-window";
import { useTheme } from "./use-theme";

export const ERROR_TOAST_SHOW_MS = 4000;
export const ERROR_TOAST_CLOSE_MS = FADE_MS;

export type ErrorToastProps = {
  hasError: boolean;
  errorMessage?: string;
};

/** Reports a failed request in a panel at the top of the screen for four seconds. */
export function ErrorToast({
  hasError,
  errorMessage = "Oops! Something went wrong",
}: ErrorToastProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [isPanelShown, setIsPanelShown] = useState(hasError);
  const [isClosing, setIsClosing] = useState(false);
  // Counts the changes of hasError to true; each one starts its own display timer.
  const [errorCount, setErrorCount] = useState(hasError ? 1 : 0);
  const [seenHasError, setSeenHasError] = useState(hasError);
  const [seenPanel, setSeenPanel] = useState(isPanelShown);
  const hideTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  if (hasError !== seenHasError) {
    setSeenHasError(hasError);
    setIsPanelShown(hasError);
    if (hasError) setErrorCount((count) => count + 1);
  }
  // The window outlives the panel by the length of its leaving animation.
  if (isPanelShown !== seenPanel) {
    setSeenPanel(isPanelShown);
    setIsClosing(!isPanelShown);
  }
  const isWindowShown = isPanelShown || isClosing;

  // Each new error shows the panel for a fixed time; later changes of hasError never cancel or
  // extend that timer.
  useEffect(() => {
    if (errorCount === 0) return;
    const timers = hideTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      setIsPanelShown(false);
    }, ERROR_TOAST_SHOW_MS);
    timers.add(timer);
  }, [errorCount]);

  useEffect(() => {
    if (!isClosing) return;
    const timer = setTimeout(() => setIsClosing(false), ERROR_TOAST_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [isClosing]);

  useEffect(() => {
    if (isPanelShown) announce(errorMessage);
  }, [isPanelShown, errorMessage]);

  // Nothing fires after the toast has left the screen.
  useEffect(() => {
    const timers = hideTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  return (
    <ToastWindow isVisible={isWindowShown}>
      {isWindowShown && (
        // The leaving panel is no alert any more: only its picture stays while it fades out.
        <FadeSlide
          isShown={isPanelShown}
          // rises as it fades in, and goes on rising as it fades out
          enterFromY={25}
          exitToY={-25}
          accessibilityRole={isPanelShown ? "alert" : undefined}
          accessibilityLiveRegion={isPanelShown ? "polite" : undefined}
          style={[styles.panel, { marginTop: insets.top, backgroundColor: theme.wrong }]}
          testID={isPanelShown ? "error-toast" : undefined}
        >
          <Heading
            size="small"
            accessibilityRole="none"
            maxFontSizeMultiplier={1.5}
            style={{ color: theme.brandContrast }}
          >
            {errorMessage}
          </Heading>
        </FadeSlide>
      )}
    </ToastWindow>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 20, padding: 16, borderRadius: 12 },
});
