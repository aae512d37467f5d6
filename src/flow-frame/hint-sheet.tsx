import {
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from "@gorhom/bottom-sheet";
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button, Icon, MaxWidthContainer, useColorSchemeName, useTheme } from "@app/ui";

import { useQuizQuestion } from "@/shell/quiz";
import { useGlobalParamQuestionIdx } from "@/shell/route-params";

import { HintContent } from "./hint-content";
import { ModalOverlay } from "./modal-overlay";
import { keepTabIn, onEscape, takeFocusFor } from "./sheet-keys";
import { HINT_SHEET_ID, type HintModalHandle } from "./hint-modal-with-ref.types";

export type { HintModalHandle };

/** The hint of the question in front, in a bottom sheet as tall as its content. */
export const HintModalWithRef = forwardRef<HintModalHandle>(function HintModalWithRef(_props, ref) {
  const theme = useTheme();
  const sheet = useRef<BottomSheetModal>(null);
  const shownIdx = useGlobalParamQuestionIdx();
  const hint = useQuizQuestion(shownIdx)?.hint ?? "";

  const [isOpen, setIsOpen] = useState(false);
  const giveFocusBack = useRef<(() => void) | null>(null);
  const close = useCallback(() => sheet.current?.dismiss(), []);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        giveFocusBack.current = takeFocusFor(HINT_SHEET_ID);
        setIsOpen(true);
        sheet.current?.present();
      },
    }),
    [],
  );
  // Esc closes the sheet, as it does every dialog; focus goes back to the "Hint" link. Till then
  // Tab stays in the sheet, off the dimmed question beneath.
  useEffect(() => (isOpen ? onEscape(close) : undefined), [isOpen, close]);
  useEffect(() => (isOpen ? keepTabIn(HINT_SHEET_ID) : undefined), [isOpen]);
  const onDismiss = useCallback(() => {
    setIsOpen(false);
    giveFocusBack.current?.();
    giveFocusBack.current = null;
  }, []);

  return (
    <BottomSheetModal
      ref={sheet}
      backdropComponent={ModalOverlay}
      backgroundComponent={HintSheetBackground}
      backgroundStyle={styles.background}
      handleComponent={HintSheetHandle}
      handleStyle={styles.handle}
      // A labelled region whose hint text and button each stay reachable on their own (the
      // sheet's default groups them into one adjustable element, which hides the button).
      accessible={false}
      accessibilityRole="summary"
      accessibilityLabel="Hint"
      onDismiss={onDismiss}
    >
      <BottomSheetView
        style={styles.content}
        testID={HINT_SHEET_ID}
        // a screen reader stays in the sheet while it is open, as keyboard focus does
        role="dialog"
        aria-modal
        aria-label="Hint"
      >
        <View style={styles.icon}>
          <Icon name="practiceInactive" size={24} color={theme.textGrey} />
        </View>
        <MaxWidthContainer>
          <HintContent hint={hint} />
          <Button text="Okay" style={styles.okay} onPress={close} />
        </MaxWidthContainer>
      </BottomSheetView>
    </BottomSheetModal>
  );
});

// The library draws the card and the grip as "adjustable" controls, which a sheet that only opens
// and closes is not: these draw the same look as plain views.
function HintSheetBackground({ style }: BottomSheetBackgroundProps) {
  const theme = useTheme();
  return <View pointerEvents="none" style={[{ backgroundColor: theme.background }, style]} />;
}

function HintSheetHandle(props: BottomSheetHandleProps) {
  const theme = useTheme();
  // The library's grip is a dark bar, lost on the dark look's sheet: there it is drawn in grey.
  const isDark = useColorSchemeName() === "dark";
  return (
    <BottomSheetHandle
      {...props}
      indicatorStyle={isDark ? { backgroundColor: theme.textGrey } : undefined}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  handle: { paddingBottom: 0 },
  content: { padding: 20 },
  icon: { alignItems: "center", marginBottom: 16 },
  okay: { marginBottom: 16 },
});
