export { ReviewQuestionsLayout as default } from "@/review/review-questions-layout";
