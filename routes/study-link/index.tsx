export { StudyLinkScreen as default } from "@/tabs/study/study-link-screen";
