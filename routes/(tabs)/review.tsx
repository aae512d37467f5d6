export { ReviewScreen as default } from "@/review/review-screen";
