import type { Question } from "../types";

import { AUTHORED_QUESTIONS } from "./authored-questions";
import { picture, QUESTION_PICTURES } from "./pictures";

// The sample exam's questions, as authored in ./questions: each picture file name becomes the
// bundled image it names.

export const BANK_QUESTIONS: Question[] = AUTHORED_QUESTIONS.map(({ asset, ...question }) => {
  if (asset === undefined) return question;
  // an https address is a web page shown in place of a picture
  if (asset.startsWith("https://")) return { ...question, asset };
  return { ...question, asset: picture(QUESTION_PICTURES, asset, `question ${question.id}`) };
});
