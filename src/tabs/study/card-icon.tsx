import { LinearGradient } from "expo-linear-gradient";
import { Image, StyleSheet, type ImageSourcePropType } from "react-native";

import { COLORS } from "@app/ui";

export type CardIconProps = { src: ImageSourcePropType };

// The far end of the picture box's gradient is a fixed grey that the palette does not hold.
// eslint-disable-next-line no-restricted-syntax -- a fixed colour of this box only
const GRADIENT_END = "#EBEBED";
const GRADIENT: [string, string] = [COLORS.backgroundTint, GRADIENT_END];

/** The picture of a study-link card, on a soft grey gradient. */
export function CardIcon({ src }: CardIconProps) {
  return (
    <LinearGradient colors={GRADIENT} style={styles.box}>
      <Image source={src} style={styles.image} accessible={false} aria-hidden />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, marginRight: 12, overflow: "hidden" },
  image: { width: 60, height: 60 },
});
