import { AccessibilityInfo } from "react-native";

import type { Announce } from "./announce.types";

// VoiceOver has no live regions: a message that appears must be announced by hand.
export const announce: Announce = (message) => {
  AccessibilityInfo.announceForAccessibility(message);
};
