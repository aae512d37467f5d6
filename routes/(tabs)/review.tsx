export { ReviewScreen as default } from "@/flows/review/review-screen";
