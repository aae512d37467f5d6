import { useEffect, useState, type ReactNode } from "react";
import { Modal, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { DIM_OVERLAY } from "./colors";
import { FADE_MS, FadeSlide } from "./fade-slide";
import { useTheme } from "./use-theme";

export type PopUpModalProps = {
  isOpen: boolean;
  children?: ReactNode;
  /** overrides for the panel */
  modalStyles?: StyleProp<ViewStyle>;
  /** names the dialog for screen readers, such as its question */
  accessibilityLabel?: string;
  /**
   * what Esc in the browser and the back button on Android do, such as the dialog's own way of
   * saying no; without it they do nothing
   */
  onRequestClose?: () => void;
};

// Long enough for the fade of the dim layer and the panel to finish.
const CLOSE_MS = FADE_MS;

const noop = () => {};

/**
 * The frame of every pop-up dialog. It never closes itself: taps on the dim layer do nothing, and
 * Esc and the back button only ask the caller (`onRequestClose`), who closes it. On closing, focus
 * goes back to the control that had it before the dialog opened.
 */
export function PopUpModal({
  isOpen,
  children,
  modalStyles,
  accessibilityLabel = "Dialog",
  onRequestClose = noop,
}: PopUpModalProps) {
  const theme = useTheme();
  const [seenIsOpen, setSeenIsOpen] = useState(isOpen);
  const [isClosing, setIsClosing] = useState(false);
  if (isOpen !== seenIsOpen) {
    setSeenIsOpen(isOpen);
    setIsClosing(!isOpen);
  }
  const isWindowShown = isOpen || isClosing;

  // Keep the window a moment after closing so the leaving animations can play.
  useEffect(() => {
    if (!isClosing) return;
    const timer = setTimeout(() => setIsClosing(false), CLOSE_MS);
    return () => clearTimeout(timer);
  }, [isClosing]);

  if (!isOpen && !isWindowShown) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={isOpen ? onRequestClose : noop}
      aria-label={accessibilityLabel}
    >
      <FadeSlide isShown={isOpen} style={styles.dim}>
        <FadeSlide
          isShown={isOpen}
          // rises into place as it fades in, and sinks away as it fades out
          enterFromY={25}
          exitToY={25}
          testID="pop-up-panel"
          accessibilityViewIsModal={isOpen}
          accessibilityLabel={accessibilityLabel}
          style={[styles.panel, { backgroundColor: theme.background }, modalStyles]}
        >
          {children}
        </FadeSlide>
      </FadeSlide>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: DIM_OVERLAY,
    alignItems: "center",
    justifyContent: "center",
    padding: 20,
  },
  panel: { padding: 20, borderRadius: 12, gap: 16, width: "100%", maxWidth: 500 },
});
