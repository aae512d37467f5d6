import { BottomSheetBackdrop, type BottomSheetBackdropProps } from "@gorhom/bottom-sheet";
import { StyleSheet } from "react-native";

import { COLORS } from "@app/ui";

/**
 * The dim layer behind the hint sheet: black at half opacity, fading in as the sheet opens and out
 * as it closes. A tap on it closes the sheet, as learners expect of a bottom sheet.
 */
export function ModalOverlay(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      style={[props.style, styles.layer]}
      opacity={0.5}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel="Close hint"
    />
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: COLORS.black },
});
