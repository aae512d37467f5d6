import { DarkTheme, DefaultTheme, ThemeProvider } from "expo-router";
import { useState, type ReactNode } from "react";
import { Provider } from "react-redux";

import { useColorSchemeName } from "@app/ui";

import type { ContentSource } from "@/content/types";
import { PersistGate } from "@/state/persistence/persist-gate";
import type { Persistor } from "@/state/persistence";
import { makePersistor, makeStore, type AppStore } from "@/state/store";

import { DataProvider } from "./data-provider";
import { QuestionsLoadFailure } from "./questions-load-failure";
import { RootAnchor } from "./root-anchor";
import { RootStack } from "./root-stack";
import { SaveFailureNotice } from "./save-failure-notice";
import { SheetHost } from "./sheet-host";
import { ThemeBridge } from "./theme-bridge";
import { UserMetadataSlot } from "./user-metadata-slot";

export type RootLayoutNavProps = { data: ContentSource; children?: ReactNode };

type AppState = { store: AppStore; persistor: Persistor };
let app: AppState | null = null;

/**
 * The app's one store and its persistor, made at the first drawing of the root (not when the code
 * loads) and kept for the life of the process: the root may be drawn again, the store never made
 * twice.
 */
function appState(): AppState {
  if (!app) {
    const store = makeStore();
    app = { store, persistor: makePersistor(store) };
  }
  return app;
}

/** The chain of app-wide services, outside in, with the root stack innermost. */
export function RootLayoutNav({ data }: RootLayoutNavProps) {
  const [{ store, persistor }] = useState(appState);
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
                  <QuestionsLoadFailure />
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
