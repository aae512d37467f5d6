export { ReviewQuestionsEntry as default } from "@/flow-frame/run-entry-redirect";
