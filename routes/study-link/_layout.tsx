export { StudyLinkLayout as default } from "@/tabs/study/study-link-layout";
