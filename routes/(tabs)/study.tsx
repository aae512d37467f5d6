export { StudyScreen as default } from "@/study/study-screen";
