export { PracticeQuestionsLayout as default } from "@/practice/practice-questions-layout";
