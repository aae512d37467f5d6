import { deferredRoute } from "@/shell/deferred-route";

// Evaluated when first drawn, not while the router reads its layouts at start.
export default deferredRoute(
  () =>
    (require("@/study/study-link-layout") as typeof import("@/study/study-link-layout"))
      .StudyLinkLayout,
);
