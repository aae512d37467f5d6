export { PrivacyPolicyScreen as default } from "@/settings/privacy-policy-screen";
