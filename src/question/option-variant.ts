import type { QuizOption } from "@/state/questions-slice";

export type OptionVariant = "selected" | "correct" | "wrong" | "unselected";

export type OptionVariantInput = {
  option: Pick<QuizOption, "isCorrect" | "isSelected">;
  revealAnswerOnClick: boolean;
  /** reveal mode and some option of the question selected */
  isAnswered: boolean;
};

/** How one option card is drawn; the rules are tried in order and the first that holds wins. */
export function getVariant({
  option,
  revealAnswerOnClick,
  isAnswered,
}: OptionVariantInput): OptionVariant {
  const isCorrect = option.isCorrect === true;
  const isSelected = option.isSelected === true;
  if (!revealAnswerOnClick && isSelected) return "selected";
  if (isAnswered && isCorrect) return "correct";
  if (isCorrect || !isSelected) return "unselected";
  return "wrong";
}
