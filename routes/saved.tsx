export { SavedQuestionsScreen as default } from "@/review/saved-questions-screen";
