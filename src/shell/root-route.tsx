import { assertBuildSettings } from "./build-settings";
import { loadContent } from "./content-record";
import { RootLayout } from "./root-layout";

export const unstable_settings = { initialRouteName: "(tabs)" };

export function RootRoute() {
  // A build with an unusable setting stops on the error screen, which names the setting.
  assertBuildSettings();
  return <RootLayout data={loadContent} />;
}
