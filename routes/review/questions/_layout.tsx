export { ReviewQuestionsLayout as default } from "@/flows/review/review-questions-layout";
