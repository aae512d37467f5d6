export { StudyLinkLayout as default } from "@/study/study-link-layout";
