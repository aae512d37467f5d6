export { ReviewPracticeQuestionScreen as default } from "@/review/review-practice-question-screen";
