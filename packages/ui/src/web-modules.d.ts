// react-native-web ships no types; the kit uses only its element factory for the web twins.
declare module "react-native-web" {
  import type { ReactElement } from "react";

  export function unstable_createElement(
    type: string,
    props?: Record<string, unknown>,
  ): ReactElement;
}
