import type { Href } from "expo-router";

import type { TestReviewFilter } from "./test-review";

export type TestReviewAddress = {
  /** the question's place in the test, from 0 */
  at: number;
  filter: TestReviewFilter;
  /** the recorded test (its `finishedAt`); none for the test just finished */
  of?: number;
};

/** The review of one question of a finished test, stepping through `filter`'s questions. */
export function testReviewHref({ at, filter, of }: TestReviewAddress): Href {
  return {
    pathname: "/test/review",
    params: { at: String(at), filter, ...(of !== undefined && { of: String(of) }) },
  };
}

/** The summary of a recorded test from the history. */
export function testResultHref(of: number): Href {
  return { pathname: "/test/result", params: { of: String(of) } };
}

type Param = string | string[] | undefined;

/** The recorded test an address names: a whole number of ms, or none for the test on show. */
export function parseReviewedTest(value: Param): number | undefined | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || text === "") return undefined;
  return /^\d+$/.test(text) ? Number(text) : null;
}
