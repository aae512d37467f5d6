// Settings of the build that the settings screens and the prompts read. Each is an EXPO_PUBLIC_*
// variable at export time (the bundler inlines them), with a working default for local runs.

/** The mailbox that receives the learners' feedback mails. */
export const FEEDBACK_EMAIL_ADDRESS =
  process.env.EXPO_PUBLIC_FEEDBACK_EMAIL_ADDRESS || "feedback@example.com";

/** The publisher's legal notice under the settings list, one entry per line. */
export const LEGAL_NOTICE: readonly string[] = (
  process.env.EXPO_PUBLIC_LEGAL_NOTICE || "© Example Learning Ltd.\nAll rights reserved."
)
  .split("\n")
  .map((line) => line.trim())
  .filter((line) => line.length > 0);

/** The publisher as the privacy policy names it. */
export const PUBLISHER_NAME = process.env.EXPO_PUBLIC_PUBLISHER_NAME || "Example Learning Ltd.";

export const PUBLISHER_ADDRESS =
  process.env.EXPO_PUBLIC_PUBLISHER_ADDRESS || "1 Example Street, Example City, EX1 2MP";

/** The mailbox the privacy policy gives for questions about it. */
export const PRIVACY_CONTACT_EMAIL_ADDRESS =
  process.env.EXPO_PUBLIC_PRIVACY_CONTACT_EMAIL_ADDRESS || "privacy@example.com";
