import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
} from "react-native";

import { AssetWebView } from "./asset-web-view";

export type AssetProps = {
  /** a built-in picture (the number the bundler gives it) or the address of a web page */
  source: ImageSourcePropType | string;
  style?: StyleProp<ImageStyle>;
  /** what a screen reader says for the picture */
  accessibilityLabel?: string;
  /** how a built-in picture fits its box; whole and uncropped ("contain") by default */
  resizeMode?: ImageResizeMode;
};

/** A question's or a summary card's picture. */
export function Asset({
  source,
  style,
  accessibilityLabel = "Picture",
  resizeMode = "contain",
}: AssetProps) {
  if (typeof source !== "string") {
    return (
      <Image
        source={source}
        resizeMode={resizeMode}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        style={[styles.picture, style]}
        testID="asset-image"
      />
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
  fill: { flex: 1 },
});
