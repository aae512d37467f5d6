import { useIsFocused } from "expo-router";
import { Tabs } from "expo-router/js-tabs";
import type { ReactNode } from "react";

import { Icon, type IconName } from "@app/ui";

import { TabBar } from "./tab-bar";
import { TabsScene } from "./tabs-scene";

/** What the tab bar shows for one tab, and how its screen behaves out of focus. */
type TabDefinition = {
  name: string;
  title: string;
  iconSelected: IconName;
  iconDefault: IconName;
  /**
   * A tab out of focus is frozen to spare its redraws, except the Practice home: its prompts
   * must keep following the current path after the learner leaves a practice run for another tab.
   */
  freezeOnBlur: boolean;
};

export const TABS: readonly TabDefinition[] = [
  {
    name: "index",
    title: "Practice",
    iconSelected: "practiceActive",
    iconDefault: "practiceInactive",
    freezeOnBlur: false,
  },
  {
    name: "test",
    title: "Test",
    iconSelected: "testActive",
    iconDefault: "testInactive",
    freezeOnBlur: true,
  },
  {
    name: "study",
    title: "Study",
    iconSelected: "studyActive",
    iconDefault: "studyInactive",
    freezeOnBlur: true,
  },
  {
    name: "review",
    title: "Review",
    iconSelected: "reviewActive",
    iconDefault: "reviewInactive",
    freezeOnBlur: true,
  },
];

export function TabsLayout() {
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <FocusedTabsScene>{children}</FocusedTabsScene>}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            freezeOnBlur: tab.freezeOnBlur,
            tabBarIcon: ({ focused, color, size }) => (
              <Icon
                name={focused ? tab.iconSelected : tab.iconDefault}
                color={typeof color === "string" ? color : undefined}
                size={size}
                testID={`tab-icon-${tab.name}`}
              />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

function FocusedTabsScene({ children }: { children: ReactNode }) {
  return <TabsScene isFocused={useIsFocused()}>{children}</TabsScene>;
}
