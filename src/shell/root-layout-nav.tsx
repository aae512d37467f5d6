import { DarkTheme, DefaultTheme, ThemeProvider } from "expo-router";
import type { ReactNode } from "react";
import { Provider } from "react-redux";

import { useColorSchemeName } from "@app/ui";

import type { ContentSource } from "@/content/types";
import { PersistGate } from "@/state/persistence/persist-gate";
import { persistor, store } from "@/state/store";

import { DataProvider } from "./data-provider";
import { RootAnchor } from "./root-anchor";
import { RootStack } from "./root-stack";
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
