import type { ReactNode } from "react";

import { ThemeConfigProvider } from "@app/ui";

import { useAppSelector } from "@/state/hooks";

export type ThemeBridgeProps = { children: ReactNode };

// Hands the configuration in state (brand colours, hero pictures) to the UI kit's theme.
export function ThemeBridge({ children }: ThemeBridgeProps) {
  const config = useAppSelector((state) => state.data.config);
  return <ThemeConfigProvider value={config ?? undefined}>{children}</ThemeConfigProvider>;
}
