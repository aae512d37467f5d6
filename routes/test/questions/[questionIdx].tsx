export { TestQuestionScreen as default } from "@/timed-test/test-question-screen";
