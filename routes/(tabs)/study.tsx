export { StudyScreen as default } from "@/tabs/study/study-screen";
