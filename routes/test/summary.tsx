export { TestSummaryScreen as default } from "@/timed-test/test-summary-screen";
