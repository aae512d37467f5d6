export { TestQuestionsLayout as default } from "@/flows/test/test-questions-layout";
