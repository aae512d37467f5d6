export { PracticeScreen as default } from "@/tabs/practice-screen";
