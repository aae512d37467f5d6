import { deferredRoute } from "@/shell/deferred-route";

// Evaluated when first drawn, not while the router reads its layouts at start.
export default deferredRoute(
  () =>
    (
      require("@/timed-test/test-questions-layout") as typeof import("@/timed-test/test-questions-layout")
    ).TestQuestionsLayout,
);
