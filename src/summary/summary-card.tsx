import type { ReactNode } from "react";
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { Asset, Icon, Text, useTheme, type IconName } from "@app/ui";

export type SummaryCardProps = {
  text: string;
  icon: IconName;
  /** what a screen reader says for the icon, such as "Answered incorrectly" */
  iconAccessibilityLabel?: string;
  /** a built-in picture or the address of a web page */
  asset?: ImageSourcePropType | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A question on a results list: its picture, its title with a mark, and what goes below. */
export function SummaryCard({
  text,
  icon,
  iconAccessibilityLabel,
  asset,
  style,
  testID,
  children,
}: SummaryCardProps) {
  const theme = useTheme();
  return (
    <View
      style={[styles.card, { borderColor: theme.border, backgroundColor: theme.background }, style]}
      testID={testID}
    >
      {asset !== undefined && (
        <Asset
          source={asset}
          resizeMode="cover"
          style={styles.asset}
          panelStyle={styles.assetPanel}
        />
      )}
      <View style={styles.row}>
        <Text style={styles.title}>{text}</Text>
        <Icon name={icon} size={24} accessibilityLabel={iconAccessibilityLabel} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 12,
  },
  asset: { width: 40, height: 40, marginBottom: 8 },
  assetPanel: { alignSelf: "flex-start", padding: 3, borderRadius: 6, marginBottom: 8 },
  row: { flexDirection: "row", alignItems: "flex-start", marginBottom: 12 },
  title: { flex: 1, fontWeight: "bold", marginRight: 40 },
});
