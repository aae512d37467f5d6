import type { ReactNode } from "react";

// The metadata sync (push token and time zone) takes this place in the chain; it draws its children unchanged.
export function UserMetadataSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
