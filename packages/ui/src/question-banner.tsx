import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { Button } from "./button";
import { COLORS } from "./colors";
import { Heading } from "./heading";
import { Text } from "./text";
import { useTheme } from "./use-theme";

export type QuestionBannerProps = {
  title?: string;
  text: string;
  buttonText: string;
  onPress: () => void;
  /** overrides for the box */
  containerStyles?: StyleProp<ViewStyle>;
};

// The gradient ends beyond the right edge, so the box shows only five sixths of the way to the dark colour.
const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1.2, y: 0 };

/** The call-to-action box that starts a quiz. */
export function QuestionBanner({
  title,
  text,
  buttonText,
  onPress,
  containerStyles,
}: QuestionBannerProps) {
  const theme = useTheme();
  return (
    <LinearGradient
      colors={[theme.gradientSubtleLight ?? COLORS.white, theme.gradientSubtleDark ?? COLORS.white]}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={[styles.box, { borderColor: theme.border }, containerStyles]}
    >
      {title ? (
        // a part of the page, under the page's own heading
        <Heading size="medium" aria-level={2} style={styles.gap}>
          {title}
        </Heading>
      ) : null}
      <Text style={styles.gap}>{text}</Text>
      <Button variant="primary" text={buttonText} onPress={onPress} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 20,
    width: "100%",
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
  gap: { marginBottom: 16 },
});
