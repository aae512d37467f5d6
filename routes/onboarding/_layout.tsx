export { OnboardingLayout as default } from "@/shell/onboarding-layout";
