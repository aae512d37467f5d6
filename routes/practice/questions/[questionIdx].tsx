export { PracticeQuestionScreen as default } from "@/practice/practice-question-screen";
