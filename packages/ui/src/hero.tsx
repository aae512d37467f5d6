import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { Image, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { MaxWidthContainer } from "./max-width-container";
import { useThemeConfig } from "./theme-config";

export type HeroProps = {
  /** the element in the top right corner, in practice a SettingsIconButton */
  rightComponent?: ReactNode;
  withSwirl?: boolean;
  /** keep the picture 278 high whatever the content's height */
  withFixedHeight?: boolean;
  /** replaces the configuration's hero picture */
  backgroundImageSrc?: ImageSourcePropType;
  /** the content takes a wide window's width, as the page below it does */
  isWide?: boolean;
  children?: ReactNode;
};

export const HERO_IMAGE_HEIGHT = 278;

/** The top banner of the tab screens: the exam's picture, its swirl, and the content over them. */
export function Hero({
  rightComponent,
  withSwirl = true,
  withFixedHeight = true,
  backgroundImageSrc,
  isWide = false,
  children,
}: HeroProps) {
  const config = useThemeConfig();
  const background = backgroundImageSrc ?? config?.heroBackgroundImage;
  const swirl = config?.heroSwirlImage;
  return (
    <View style={styles.hero}>
      <StatusBar style="light" />
      {/* The swirl is clipped to the picture, so it never spills over the page below. */}
      <View
        style={[styles.backdrop, withFixedHeight ? styles.fixedHeight : styles.fullHeight]}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID="hero-backdrop"
      >
        {background !== undefined && (
          <Image source={background} resizeMode="cover" style={styles.picture} />
        )}
        {withSwirl && swirl !== undefined && (
          <Image source={swirl} resizeMode="stretch" style={styles.swirl} testID="hero-swirl" />
        )}
      </View>
      <View style={styles.content}>
        <MaxWidthContainer isWide={isWide}>
          <View style={styles.topRow}>{rightComponent}</View>
          {children}
        </MaxWidthContainer>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { width: "100%" },
  backdrop: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    overflow: "hidden",
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  // Sized outright: the browser build otherwise gives a picture its file's width, and the band
  // would stop short of a wide window's right edge.
  picture: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
  fixedHeight: { height: HERO_IMAGE_HEIGHT },
  fullHeight: { bottom: 0 },
  swirl: { position: "absolute", width: 390, height: 360, top: -30, right: -80 },
  content: { paddingHorizontal: 20, paddingTop: 47 },
  topRow: { flexDirection: "row", justifyContent: "flex-end", paddingVertical: 24 },
});
