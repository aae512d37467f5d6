import type { ComponentType } from "react";

/**
 * A route whose code is evaluated when it is first drawn rather than at start. The router reads
 * every layout file while it builds its route table, before the first screen; a flow's layout
 * would otherwise bring the whole flow along (its frame, question view and sheets) to a start
 * that shows none of it. `load` returns the route's component, from a `require` that the bundle
 * still holds, so opening the route waits for nothing but that code's evaluation.
 */
export function deferredRoute<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Route: ComponentType<P> | null = null;
  function DeferredRoute(props: P) {
    Route ??= load();
    return <Route {...props} />;
  }
  return DeferredRoute;
}
