export { TestResultScreen as default } from "@/timed-test/test-result-screen";
