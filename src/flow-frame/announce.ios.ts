import { AccessibilityInfo } from "react-native";

// VoiceOver has no live regions: a verdict that appears is announced by hand.
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
