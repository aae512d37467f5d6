import type { BottomTabBarProps } from "expo-router/js-tabs";
import { Pressable, StyleSheet, View } from "react-native";

import { Text, useTheme } from "@app/ui";

const ICON_SIZE = 24;

export type TabBarProps = BottomTabBarProps;

/** The app's own tab bar: one equal cell per tab, icon above label, tinted by selection. */
export function TabBar({ state, descriptors, navigation, insets }: TabBarProps) {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: theme.tabBarBackground }]}
    >
      {state.routes.map((route, index) => {
        const options = descriptors[route.key]?.options;
        const isSelected = state.index === index;
        const color = isSelected ? theme.tabIconSelected : theme.tabIconDefault;
        const title = options?.title ?? route.name;

        const onPress = () => {
          const event = navigation.emit({
            type: "tabPress",
            target: route.key,
            canPreventDefault: true,
          });
          // A press on the tab already shown does nothing: no reload, no scroll, nothing closes.
          if (!isSelected && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };
        const onLongPress = () => {
          navigation.emit({ type: "tabLongPress", target: route.key });
        };

        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: isSelected }}
            // The web build reads selection only from the aria form.
            aria-selected={isSelected}
            testID={`tab-${route.name}`}
            onPress={onPress}
            onLongPress={onLongPress}
            style={[styles.cell, { paddingBottom: insets.bottom + 8 }]}
          >
            {options?.tabBarIcon?.({ focused: isSelected, color, size: ICON_SIZE })}
            <Text variant="small" style={[styles.label, { color }]}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", width: "100%" },
  cell: {
    flex: 1,
    flexBasis: 0,
    alignItems: "center",
    justifyContent: "center",
    gap: 4,
    paddingTop: 8,
  },
  label: { fontSize: 12, fontWeight: "bold" },
});
