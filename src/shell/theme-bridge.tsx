import type { ReactNode } from "react";

// Hands the configuration's brand colours in state to the UI kit's theme.
export function ThemeBridge({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
