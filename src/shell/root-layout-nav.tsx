import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from "expo-router";
import type { ReactNode } from "react";
import { Provider } from "react-redux";

import { useColorSchemeName } from "@app/ui";

import type { ContentSource } from "@/content/types";
import { PersistGate } from "@/state/persistence/persist-gate";
import { persistor, store } from "@/state/store";

import { DataProvider } from "./data-provider";
import { RootAnchor } from "./root-anchor";
import { SaveFailureNotice } from "./save-failure-notice";
import { SheetHost } from "./sheet-host";
import { ThemeBridge } from "./theme-bridge";
import { UserMetadataSlot } from "./user-metadata-slot";

export type RootLayoutNavProps = { data: ContentSource; children?: ReactNode };

/** The chain of app-wide services, outside in, with the root stack innermost. */
export function RootLayoutNav({ data }: RootLayoutNavProps) {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <DataProvider data={data}>
          <ThemeBridge>
            <UserMetadataSlot>
              <NavigationTheme>
                <SheetHost>
                  <RootStack />
                  <RootAnchor />
                  <SaveFailureNotice persistor={persistor} />
                </SheetHost>
              </NavigationTheme>
            </UserMetadataSlot>
          </ThemeBridge>
        </DataProvider>
      </PersistGate>
    </Provider>
  );
}

/** The navigators' own colours follow the app's look, not the device's setting alone. */
function NavigationTheme({ children }: { children: ReactNode }) {
  const isDark = useColorSchemeName() === "dark";
  return <ThemeProvider value={isDark ? DarkTheme : DefaultTheme}>{children}</ThemeProvider>;
}

/** The root stack's routes; no screen shows a header bar, and onboarding appears without animation. */
// A run is left only through its own confirmation: the iOS edge swipe would close it unasked.
const RUN_OPTIONS = { gestureEnabled: false } as const;

export function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="onboarding" options={{ animation: "none" }} />
      <Stack.Screen name="practice/questions" options={RUN_OPTIONS} />
      <Stack.Screen name="practice/summary" />
      <Stack.Screen name="progress" />
      <Stack.Screen name="review/questions" options={RUN_OPTIONS} />
      <Stack.Screen name="settings" />
      <Stack.Screen name="study-link" />
      <Stack.Screen name="test/questions" options={RUN_OPTIONS} />
      <Stack.Screen name="test/summary" />
    </Stack>
  );
}
