import { deferredRoute } from "@/shell/deferred-route";

// Evaluated when first drawn, not while the router reads its layouts at start.
export default deferredRoute(
  () =>
    (
      require("@/review/review-questions-layout") as typeof import("@/review/review-questions-layout")
    ).ReviewQuestionsLayout,
);
