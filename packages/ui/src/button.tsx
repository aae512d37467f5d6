import { LinearGradient } from "expo-linear-gradient";
import { Link, type Href } from "expo-router";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { Heading } from "./heading";
import { Icon } from "./icon";
import type { IconName } from "./icon-sources";
import { useTheme, type Theme } from "./use-theme";

export type ButtonVariant = "primary" | "secondary" | "tertiary";

export type ButtonProps = {
  variant?: ButtonVariant;
  /** the label; when given (even empty) it takes the middle in place of `icon` */
  text?: string;
  /** the middle icon of a button without text */
  icon?: IconName;
  iconLeft?: IconName;
  iconRight?: IconName;
  iconSize?: number;
  onPress?: () => void;
  isDisabled?: boolean;
  isLoading?: boolean;
  /** makes the button a link that goes to this route when pressed */
  href?: Href;
  /**
   * with `href`: return to the target's screen when it is in the history, closing the screens
   * above it, instead of opening a second copy on top
   */
  shouldDismissTo?: boolean;
  /** what a screen reader says; defaults to `text`, needed for icon-only buttons */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** overrides for the body, such as a fixed width */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type VariantLook = { colors: [string, string]; content: string };

function lookOf(variant: string, theme: Theme): VariantLook | undefined {
  switch (variant) {
    case "primary":
      return {
        colors: [
          theme.gradientMainLight ?? theme.gradientNeutralLight,
          theme.gradientMainDark ?? theme.gradientNeutralDark,
        ],
        content: theme.brandContrast,
      };
    case "secondary":
      return {
        colors: [theme.gradientNeutralLight, theme.gradientNeutralDark],
        content: theme.text,
      };
    case "tertiary":
      return { colors: [theme.background, theme.background], content: theme.text };
    default:
      return undefined;
  }
}

// Labels of pill buttons wrap past this scale and push the icons out of the pill.
const LABEL_MAX_FONT_SCALE = 1.3;

/** The app's push button: a pill filled with a two-colour gradient. */
export function Button({
  variant = "primary",
  text,
  icon,
  iconLeft,
  iconRight,
  iconSize = 16,
  onPress,
  isDisabled,
  isLoading = false,
  href,
  shouldDismissTo = false,
  accessibilityLabel,
  accessibilityHint,
  style,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  const look = lookOf(variant, theme);
  if (!look) return null;

  // An explicit isDisabled decides alone; without one, a loading button takes no presses.
  const isBlocked = isDisabled ?? isLoading;
  const label = accessibilityLabel ?? text ?? (icon ? spokenIconName(icon) : undefined);
  const slot = { width: iconSize, height: iconSize };

  const body = (
    <Pressable
      onPress={onPress}
      disabled={isBlocked}
      accessibilityRole={href ? "link" : "button"}
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: isBlocked, busy: isLoading }}
      // The browser build reads the aria form of the same state.
      aria-busy={isLoading}
      testID={testID}
      style={({ pressed }) => [
        styles.shadow,
        { shadowColor: theme.shadow },
        style,
        pressed && !isBlocked && styles.pressed,
        isDisabled === true && styles.disabled,
      ]}
    >
      <LinearGradient colors={look.colors} style={styles.body}>
        <View style={[styles.row, isLoading && styles.hidden]}>
          <View style={slot}>
            {iconLeft && <Icon name={iconLeft} size={iconSize} color={look.content} />}
          </View>
          <View style={styles.middle}>
            {text !== undefined ? (
              <Heading
                size="small"
                accessibilityRole="none"
                maxFontSizeMultiplier={LABEL_MAX_FONT_SCALE}
                style={[styles.label, { color: look.content }]}
              >
                {text}
              </Heading>
            ) : (
              icon && <Icon name={icon} size={iconSize} color={look.content} />
            )}
          </View>
          <View style={slot}>
            {iconRight && <Icon name={iconRight} size={iconSize} color={look.content} />}
          </View>
        </View>
        {isLoading && (
          // The parts stay laid out underneath so the button keeps its size while busy.
          <View style={styles.spinner}>
            <ActivityIndicator
              color={look.content}
              accessibilityLabel="Loading"
              testID={testID && `${testID}-busy`}
            />
          </View>
        )}
      </LinearGradient>
    </Pressable>
  );

  if (!href) return body;
  return (
    <Link href={href} dismissTo={shouldDismissTo} asChild>
      {body}
    </Link>
  );
}

function spokenIconName(name: IconName): string {
  return name.replace(/([A-Z])/g, " $1").toLowerCase();
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 99999,
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.1,
    shadowRadius: 10,
  },
  body: { borderRadius: 99999, padding: 16, overflow: "hidden" },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  middle: { flex: 1, alignItems: "center", paddingHorizontal: 8 },
  label: { textAlign: "center" },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.9 },
  disabled: { opacity: 0.6 },
});
