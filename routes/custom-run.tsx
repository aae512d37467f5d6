export { CustomRunScreen as default } from "@/practice/custom-run-screen";
