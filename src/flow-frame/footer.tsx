import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button, MaxWidthContainer, useTheme } from "@app/ui";

export type FooterProps = {
  onBackPress: () => void;
  onNextPress: () => void;
  /** what stands between the two buttons: the verdict, the hint link or the countdown */
  middleComponent?: ReactNode;
  isNextButtonDisabled?: boolean;
};

const BAR_HEIGHT = 88;

/** The bottom bar of a question flow: back, a middle part and next. */
export function Footer({
  onBackPress,
  onNextPress,
  middleComponent,
  isNextButtonDisabled = false,
}: FooterProps) {
  const theme = useTheme();
  // The bar keeps its 88 above the home indicator on phones that have one.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          borderColor: theme.border,
          backgroundColor: theme.background,
          height: BAR_HEIGHT + bottom,
          paddingBottom: 16 + bottom,
        },
      ]}
    >
      <MaxWidthContainer style={styles.row}>
        <Button
          icon="arrowLeft"
          variant="secondary"
          accessibilityLabel="Back"
          style={styles.button}
          onPress={onBackPress}
        />
        {middleComponent}
        <Button
          icon="arrowRight"
          accessibilityLabel="Next"
          style={styles.button}
          isDisabled={isNextButtonDisabled}
          onPress={onNextPress}
        />
      </MaxWidthContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: "100%", borderWidth: 1, paddingTop: 16, paddingHorizontal: 24 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  button: { width: 108 },
});
