export { PracticeSummaryScreen as default } from "@/results/practice-summary-screen";
