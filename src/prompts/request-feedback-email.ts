import * as Application from "expo-application";
import Constants from "expo-constants";
import { Linking } from "react-native";

import { FEEDBACK_EMAIL_ADDRESS } from "@/config/build-settings";

const FEEDBACK_BODY = [
  "I have some feedback on your app:",
  "What could be improved [Example: a question was wrong, there was a technical glitch, I didn't understand the point of a feature of the app]:",
  "Suggestions or features I'd love to see [Example: there was part of my curriculum missing, I want to bookmark questions manually]:",
  "What I like [Example: I found the explanations after each question really helpful.]",
  "Thanks for your feedback. It'll help us improve our product for future test takers,",
  "The Brevanto Development Team",
].join("\n\n");

/** The app's name as the device shows it; the browser build has only the manifest's. */
function appDisplayName(): string {
  return Application.applicationName ?? Constants.expoConfig?.name ?? "";
}

/** The pre-filled feedback mail, subject and body percent-encoded as URI components. */
export function feedbackEmailAddress(mailbox: string, displayName: string): string {
  const subject = encodeURIComponent(`Feedback on ${displayName} android`);
  return `mailto:${mailbox}?subject=${subject}&body=${encodeURIComponent(FEEDBACK_BODY)}`;
}

/** Opens the learner's mail app on a feedback mail. Nothing is awaited and nothing is reported. */
export function requestFeedbackEmail(): void {
  try {
    Linking.openURL(feedbackEmailAddress(FEEDBACK_EMAIL_ADDRESS, appDisplayName())).catch(() => {});
  } catch {
    // no mail app: the learner simply sees no mail
  }
}
