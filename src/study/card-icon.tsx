/*
 * Draws a 60 by 60 picture on a rounded gradient box, purely as decoration that screen readers
 * pass over.
 */
import { LinearGradient } from "expo-linear-gradient";
import { Image, StyleSheet, type ImageSourcePropType } from "react-native";

import { COLORS } from "@app/ui";

export type CardIconProps = { src: ImageSourcePropType };

const GRADIENT: [string, string] = [COLORS.backgroundTint, COLORS.cardGradientEnd];

/** The picture of a study-link card, on a soft grey gradient. */
export function CardIcon({ src }: CardIconProps) {
  return (
    <LinearGradient colors={GRADIENT} style={styles.box}>
      <Image source={src} style={styles.image} accessible={false} aria-hidden />
    </LinearGradient>
  );
}

/**
 * Without `overflow: "hidden"` the square picture would cover the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, marginRight: 12, overflow: "hidden" },
  image: { width: 60, height: 60 },
});
