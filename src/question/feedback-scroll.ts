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

/**
 * The option cards' spans with each top worked out again from the cards above it (the first
 * card's top, then each height and the `gap` between cards). A browser tells a view's new layout
 * only when its size changes, so a card pushed down by the opening explanation above it would
 * otherwise keep the top it had before. Spans not all measured yet are returned as they are.
 */
export function stackedCards(
  spans: readonly (Span | undefined)[],
  gap: number | null,
): readonly (Span | undefined)[] {
  const measured = Array.from(spans).filter((span): span is Span => span !== undefined);
  if (gap === null || measured.length !== spans.length || measured.length === 0) return spans;
  let top = measured[0]!.top;
  return measured.map((span) => {
    const stacked = { top, bottom: top + (span.bottom - span.top) };
    top = stacked.bottom + gap;
    return stacked;
  });
}
