export { TestQuestionReviewScreen as default } from "@/timed-test/test-question-review-screen";
