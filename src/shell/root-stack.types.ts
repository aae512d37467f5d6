/** A run is left only through its own confirmation: the iOS edge swipe would close it unasked. */
const RUN_OPTIONS = { gestureEnabled: false } as const;

export type RootStackScreen = {
  name: string;
  options?: { gestureEnabled?: boolean; animation?: "none" };
};

/** The root stack's routes, with the tab group at the bottom; no screen shows a header bar. */
export const ROOT_SCREENS: readonly RootStackScreen[] = [
  { name: "(tabs)" },
  // Onboarding appears without animation.
  { name: "onboarding", options: { animation: "none" } },
  { name: "custom-run" },
  { name: "practice/questions", options: RUN_OPTIONS },
  { name: "practice/summary" },
  { name: "progress" },
  { name: "review/questions", options: RUN_OPTIONS },
  { name: "saved" },
  { name: "settings" },
  { name: "study-link" },
  { name: "test/questions", options: RUN_OPTIONS },
  { name: "test/summary" },
  { name: "test/review" },
  { name: "test/result" },
];
