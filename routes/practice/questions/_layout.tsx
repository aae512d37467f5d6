export { PracticeQuestionsLayout as default } from "@/flows/practice/practice-questions-layout";
