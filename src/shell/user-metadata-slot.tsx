import type { ReactNode } from "react";

import { UserMetadataContainer } from "@/device/user-metadata-container";

// The metadata sync (push token and time zone) takes this place in the chain; it draws its children unchanged.
export function UserMetadataSlot({ children }: { children: ReactNode }) {
  return <UserMetadataContainer>{children}</UserMetadataContainer>;
}
