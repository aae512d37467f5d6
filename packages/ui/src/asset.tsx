import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { AssetWebView } from "./asset-web-view";
import { useColorSchemeName } from "./color-scheme";
import { COLORS } from "./colors";

export type AssetProps = {
  /** a built-in picture (the number the bundler gives it) or the address of a web page */
  source: ImageSourcePropType | string;
  style?: StyleProp<ImageStyle>;
  /** what a screen reader says for the picture */
  accessibilityLabel?: string;
  /** how a built-in picture fits its box; whole and uncropped ("contain") by default */
  resizeMode?: ImageResizeMode;
  /** overrides for the light panel a built-in picture sits on in the dark look */
  panelStyle?: StyleProp<ViewStyle>;
};

/** A question's or a summary card's picture. */
export function Asset({
  source,
  style,
  accessibilityLabel = "Picture",
  resizeMode = "contain",
  panelStyle,
}: AssetProps) {
  const isDark = useColorSchemeName() === "dark";
  if (typeof source !== "string") {
    const picture = (
      <Image
        source={source}
        resizeMode={resizeMode}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        style={[styles.picture, style, isDark && styles.inPanel]}
        testID="asset-image"
      />
    );
    // The pictures are drawn on white: in the dark look they sit on a light panel, a framed
    // page on the dark screen rather than a bare white rectangle.
    return isDark ? (
      <View style={[styles.panel, panelStyle]} testID="asset-panel">
        {picture}
      </View>
    ) : (
      picture
    );
  }
  return (
    <View style={[styles.page, style]}>
      <AssetWebView uri={source} accessibilityLabel={accessibilityLabel} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: "100%", height: 200, marginBottom: 16 },
  page: { marginBottom: 16 },
  panel: {
    backgroundColor: COLORS.backgroundTint,
    borderRadius: 12,
    padding: 10,
    marginBottom: 16,
  },
  inPanel: { marginBottom: 0 },
  fill: { flex: 1 },
});
