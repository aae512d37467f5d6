import { useEffect, useState } from "react";
import { Animated, Easing, Platform, type ViewProps } from "react-native";

/** The length of every fade in and out of the kit's panels. */
export const FADE_MS = 300;

const EASING = Easing.inOut(Easing.quad);
const useNativeDriver = Platform.OS !== "web";

export type FadeSlideProps = ViewProps & {
  /** fades in on mount while true; fades out when it turns false */
  isShown: boolean;
  /** the vertical offset it comes in from, in points (negative: from above) */
  enterFromY?: number;
  /** the vertical offset it leaves to, in points (negative: upwards) */
  exitToY?: number;
};

/**
 * A view that fades (and slides) in when it appears and out when it is told to leave. A leaving
 * view is hidden from screen readers at once; its owner unmounts it once the fade is over.
 */
export function FadeSlide({
  isShown,
  enterFromY = 0,
  exitToY = 0,
  style,
  children,
  ...rest
}: FadeSlideProps) {
  // Made once per mount: the values carry the fade across redraws.
  const [opacity] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(enterFromY));

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: isShown ? 1 : 0,
        duration: FADE_MS,
        easing: EASING,
        useNativeDriver,
      }),
      Animated.timing(translateY, {
        toValue: isShown ? 0 : exitToY,
        duration: FADE_MS,
        easing: EASING,
        useNativeDriver,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [isShown, exitToY, opacity, translateY]);

  const hidden = isShown
    ? {}
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: "no-hide-descendants",
        "aria-hidden": true,
        pointerEvents: "none",
      } as const);

  return (
    <Animated.View {...rest} {...hidden} style={[style, { opacity, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
