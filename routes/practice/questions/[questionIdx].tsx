export { PracticeQuestionScreen as default } from "@/flows/practice/practice-question-screen";
