export { StudyLinkScreen as default } from "@/study/study-link-screen";
