// Settings of the build that the settings screens and the prompts read; every build setting is
// read and checked in one place.
export {
  FEEDBACK_EMAIL_ADDRESS,
  LEGAL_NOTICE,
  PRIVACY_CONTACT_EMAIL_ADDRESS,
  PUBLISHER_ADDRESS,
  PUBLISHER_NAME,
} from "@/config/build-settings";
