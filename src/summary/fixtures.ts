import type { QuizQuestion } from "@/state/questions-slice";

export type QuizShape = { correct: number; wrong?: number; unanswered?: number };

/**
 * A finished quiz as the store holds it: `correct` questions answered right, then `wrong` answered
 * wrongly, then `unanswered`. The right option of each question is its second, so a card test sees
 * that the right answer is found wherever it stands.
 */
export function finishedQuiz({ correct, wrong = 0, unanswered = 0 }: QuizShape): QuizQuestion[] {
  const total = correct + wrong + unanswered;
  return Array.from({ length: total }, (_, i) => {
    const n = String(i + 1);
    const chosen = i < correct ? 1 : i < correct + wrong ? 3 : -1;
    return {
      id: `recSUM${n.padStart(11, "0")}`,
      title: `Question ${n}`,
      responseOptions: ["first", "right", "third", "fourth"].map((text, o) => ({
        text: `${text} ${n}`,
        isCorrect: o === 1,
        isSelected: o === chosen,
      })),
      hint: `Hint ${n}`,
      correctAnswerExplanation: `Why ${n}`,
    };
  });
}
