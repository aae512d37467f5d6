import { Share } from "react-native";

import type { ShareOutcome } from "./share-app.types";

/** Opens the system's share sheet with the link as its one message, and no title. */
export async function shareApp(link: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: link });
    return "shared";
  } catch (error) {
    console.warn("Error opening share dialog", error);
    return "failed";
  }
}
