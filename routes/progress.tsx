export { ProgressScreen as default } from "@/progress/progress-screen";
