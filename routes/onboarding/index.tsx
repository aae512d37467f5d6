export { OnboardingWelcomeScreen as default } from "@/onboarding/onboarding-welcome-screen";
