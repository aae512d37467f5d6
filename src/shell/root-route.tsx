import { loadContent } from "./content-record";
import { RootLayout } from "./root-layout";

export const unstable_settings = { initialRouteName: "(tabs)" };

export function RootRoute() {
  return <RootLayout data={loadContent} />;
}
