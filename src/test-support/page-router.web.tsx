import { ExpoRoot } from "expo-router";
import { getMockContext } from "expo-router/testing-library";
import { act, type ReactNode } from "react";

// The browser build draws DOM elements, which the native test renderer cannot query: these tests
// draw into jsdom's page with React DOM and read the page.
const { createRoot } = require("react-dom/client") as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

export type PageRoutes = Parameters<typeof getMockContext>[0];

let unmountLast: (() => void) | null = null;

/** Draws the router over `routes` into the page at `url`; the page is cleared after each test. */
export function renderPageRouter(routes: PageRoutes, url: string): HTMLElement {
  window.history.replaceState(null, "", url);
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(<ExpoRoot context={getMockContext(routes)} />));
  unmountLast = () => act(() => root.unmount());
  return container;
}

afterEach(() => {
  unmountLast?.();
  unmountLast = null;
  document.body.innerHTML = "";
});
