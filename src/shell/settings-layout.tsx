import { Stack } from "expo-router";

import { useTheme } from "@app/ui";

import { TintedPage } from "./tinted-page";

/** The settings frame: a tinted page with one back control above the settings stack. */
export function SettingsLayout() {
  const theme = useTheme();
  return (
    <TintedPage>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: theme.backgroundTint },
        }}
      />
    </TintedPage>
  );
}
