export { TestScreen as default } from "@/flows/test/test-screen";
