export { ReviewPracticeQuestionScreen as default } from "@/flows/review/review-practice-question-screen";
