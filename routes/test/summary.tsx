export { TestSummaryScreen as default } from "@/results/test-summary-screen";
