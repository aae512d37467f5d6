export { TestQuestionsEntry as default } from "@/flow-frame/run-entry-redirect";
