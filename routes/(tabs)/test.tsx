export { TestScreen as default } from "@/timed-test/test-screen";
