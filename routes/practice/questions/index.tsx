export { PracticeQuestionsEntry as default } from "@/flow-frame/run-entry-redirect";
