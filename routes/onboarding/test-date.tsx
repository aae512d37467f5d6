export { OnboardingDateScreen as default } from "@/onboarding/onboarding-date-screen";
