/** A stretch of the scrolled content, from its top to its bottom edge. */
export type Span = { top: number; bottom: number };

export type FeedbackScrollInput = {
  /** the visible part: where it starts in the content, and how tall it is */
  viewport: { y: number; height: number };
  /** the learner's card and the right one (the same card after a right answer) */
  chosen: Span | undefined;
  correct: Span | undefined;
};

/** Room left around the cards, so they do not sit flush against the edge. */
const MARGIN = 16;

/**
 * Where to scroll so the verdict of an answer is in view: the chosen card and the right one with
 * its explanation. When both fit, the least move that shows both; when they do not, the right
 * card from its top, since its explanation is what the learner reads next. Null: no move is needed
 * (or nothing is measured yet).
 */
export function feedbackScrollTarget({
  viewport,
  chosen,
  correct,
}: FeedbackScrollInput): number | null {
  if (viewport.height <= 0 || !correct) return null;
  const cards = chosen ? [chosen, correct] : [correct];
  const top = Math.min(...cards.map((c) => c.top)) - MARGIN;
  const bottom = Math.max(...cards.map((c) => c.bottom)) + MARGIN;
  const visibleBottom = viewport.y + viewport.height;
  let target: number;
  if (bottom - top <= viewport.height) {
    if (top >= viewport.y && bottom <= visibleBottom) return null;
    target = top < viewport.y ? top : bottom - viewport.height;
  } else {
    target = correct.top - MARGIN;
    if (Math.abs(target - viewport.y) < 1) return null;
  }
  return Math.max(0, Math.round(target));
}
