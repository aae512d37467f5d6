// The quiz question a screen shows is read with the bank it names (see shell/quiz).
export { useQuizQuestion } from "@/shell/quiz";
