import { deferredRoute } from "@/shell/deferred-route";

// Evaluated when first drawn, not while the router reads its layouts at start.
export default deferredRoute(
  () =>
    (require("@/shell/settings-layout") as typeof import("@/shell/settings-layout")).SettingsLayout,
);
