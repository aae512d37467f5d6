import { Tabs } from "expo-router/js-tabs";

export function TabsLayout() {
  return <Tabs screenOptions={{ headerShown: false }} />;
}
