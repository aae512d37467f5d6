/*
 * Packs a small test history into its stored form, reads it back, then damages the stored form to
 * see what is lost. The state and a backup name question ids inside each review, while the stored
 * form lists them once and refers to them by place. Every case starts from the same HISTORY.
 */
import { upgradeSlice } from "./persistence/slice-schema";
import { STORED_SLICES } from "./stored-slices";
import type { TestHistoryState, TestResult } from "./test-history-slice";
import { packTestReviews, unpackTestReviews } from "./test-review-codec";

const A = "recA0000000000001";
const B = "recB0000000000002";

/**
 * Spreading `false` adds nothing, so a result without answers has no `review` key at all.
 */
const result = (finishedAt: number, answers?: string): TestResult => ({
  finishedAt,
  durationMs: 60_000,
  questionCount: 2,
  correctCount: 1,
  unansweredCount: 0,
  isTimeUp: false,
  sections: [],
  ...(answers !== undefined && { review: { answers, flagged: [1] } }),
});

// Two tests over the same questions, and an older result that kept no review.
const HISTORY: TestHistoryState = {
  results: [result(1), result(2, `${A}+,${B}-k3f9`), result(3, `${B}+,${A}-`)],
};

describe("stored test history", () => {
  it("names each question once and reads back as it was", () => {
    const stored = packTestReviews(HISTORY);
    // Ids are listed as first met: the second result becomes "0+,1-k3f9" and the third "1+,0-".
    expect(stored.reviewIds).toEqual([A, B]);
    expect(JSON.stringify(stored).split(A)).toHaveLength(2);
    expect(unpackTestReviews(stored)).toEqual(HISTORY);
  });

  it("is brought up from the form that held the ids in each review", () => {
    const upgraded = upgradeSlice(HISTORY, 1, STORED_SLICES.testHistory);
    expect(upgraded).toMatchObject({ ok: true, value: HISTORY });
  });

  it("reads a backup's history, which holds the ids in each review", () => {
    expect(unpackTestReviews({ results: HISTORY.results })).toEqual(HISTORY);
  });

  const withoutReviews = HISTORY.results.map(({ review: _r, ...score }) => score);
  it.each([
    {
      damage: "a review naming a place past the list",
      // Place 9 is past the two listed ids, and one bad entry drops the whole review, even though
      // "0+" resolves.
      edit: (s: Record<string, unknown>) => {
        (s.results as { review?: { answers: string } }[])[1]!.review!.answers = "0+,9-k3f9";
      },
      kept: [withoutReviews[0], withoutReviews[1], HISTORY.results[2]],
    },
    {
      damage: "a list of ids that is not one",
      edit: (s: Record<string, unknown>) => (s.reviewIds = "recA"),
      kept: withoutReviews,
    },
    {
      damage: "a list of ids lost",
      edit: (s: Record<string, unknown>) => (s.reviewIds = null),
      kept: withoutReviews,
    },
    {
      damage: "a list of ids missing",
      // Without the key the input is read as a backup, where "0+" fails because an id needs five
      // characters or more.
      edit: (s: Record<string, unknown>) => delete s.reviewIds,
      kept: withoutReviews,
    },
  ])("with $damage costs the reviews it touches, never a score", ({ edit, kept }) => {
    const stored = packTestReviews(structuredClone(HISTORY));
    edit(stored);
    expect(unpackTestReviews(stored).results).toEqual(kept);
  });
});
