export { TestQuestionsLayout as default } from "@/timed-test/test-questions-layout";
