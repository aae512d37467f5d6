export { PracticeScreen as default } from "@/practice/practice-screen";
