import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useAwayProps } from "./away";

export type TabsSceneProps = { isFocused: boolean; children?: ReactNode };

/**
 * One tab's screen. The tabs stay mounted behind the one on show, so a tab out of sight is taken
 * out of the keyboard's and the screen reader's way: Tab never lands on a control no one can see.
 */
export function TabsScene({ isFocused, children }: TabsSceneProps) {
  const awayProps = useAwayProps(!isFocused);
  return (
    <View style={styles.scene} {...awayProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
