import { SplashScreen } from "expo-router";
import { useEffect } from "react";

import type { ContentSource } from "@/content/types";

import { useInstallLeaveGuard } from "./leave-guard";
import { RootLayoutNav } from "./root-layout-nav";
import { useTypeFaces } from "./type-faces";

// Keep the system splash over the app until the type faces are in.
void SplashScreen.preventAutoHideAsync();

export type RootLayoutProps = { data: ContentSource };

export function RootLayout({ data }: RootLayoutProps) {
  const isDrawable = useTypeFaces();
  useInstallLeaveGuard();

  useEffect(() => {
    if (isDrawable) SplashScreen.hide();
  }, [isDrawable]);

  if (!isDrawable) return null;
  return <RootLayoutNav data={data} />;
}
