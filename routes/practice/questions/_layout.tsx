import { deferredRoute } from "@/shell/deferred-route";

// Evaluated when first drawn, not while the router reads its layouts at start.
export default deferredRoute(
  () =>
    (
      require("@/practice/practice-questions-layout") as typeof import("@/practice/practice-questions-layout")
    ).PracticeQuestionsLayout,
);
