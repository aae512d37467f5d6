export { TestQuestionScreen as default } from "@/flows/test/test-question-screen";
