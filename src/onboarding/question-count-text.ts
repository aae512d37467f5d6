/** The bank's size rounded down to a whole hundred, as the welcome screen boasts it: 250 gives "200+". */
export function getQuestionCountText(questionCount: number): string {
  return `${Math.floor(questionCount / 100) * 100}+`;
}
