import { assertBuildSettings } from "@/config/build-settings";
import { BUILT_IN_CONTENT } from "./built-in-content";

import { ROOT_ANCHOR } from "./root-anchor.types";
import { RootLayout } from "./root-layout";

export const unstable_settings = { initialRouteName: ROOT_ANCHOR };

export function RootRoute() {
  // A build with an unusable setting stops on the error screen, which names the setting.
  assertBuildSettings();
  return <RootLayout data={BUILT_IN_CONTENT} />;
}
