import { AccessibilityInfo } from "react-native";

// VoiceOver has no live regions: a message that appears must be announced by hand.
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
