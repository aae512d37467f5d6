import { useFonts } from "expo-font";
import { SplashScreen } from "expo-router";
import { useEffect } from "react";

import { FONT_SOURCES } from "@app/ui";

import type { ContentSource } from "./data-provider";
import { RootLayoutNav } from "./root-layout-nav";

// Keep the system splash over the app until the type faces are in.
void SplashScreen.preventAutoHideAsync();

export type RootLayoutProps = { data: ContentSource };

export function RootLayout({ data }: RootLayoutProps) {
  const [loaded, error] = useFonts(FONT_SOURCES);

  // A face that cannot load ends the start: the root error boundary shows the error screen.
  if (error) throw error;

  useEffect(() => {
    if (loaded) SplashScreen.hide();
  }, [loaded]);

  if (!loaded) return null;
  return <RootLayoutNav data={data} />;
}
