import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet } from "react-native";

export type ScrollEdgeCueProps = {
  /** the edge of the row that has more beyond it */
  side: "start" | "end";
  /** the colour the row sits on, which the cue fades into */
  color: string;
  isShown: boolean;
};

/**
 * A soft fade over the edge of a sideways row where more of it lies beyond, so a row cut by the
 * screen says that it scrolls. It takes no presses, and a screen reader has the row's items.
 */
export function ScrollEdgeCue({ side, color, isShown }: ScrollEdgeCueProps) {
  if (!isShown) return null;
  const clear = color.length === 7 ? `${color}00` : "transparent";
  return (
    <LinearGradient
      colors={side === "end" ? [clear, color] : [color, clear]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.cue, side === "end" ? styles.end : styles.start]}
      testID={`scroll-cue-${side}`}
    />
  );
}

const styles = StyleSheet.create({
  cue: { position: "absolute", top: 0, bottom: 0, width: 48 },
  start: { left: 0 },
  end: { right: 0 },
});
