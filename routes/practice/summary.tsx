export { PracticeSummaryScreen as default } from "@/practice/practice-summary-screen";
