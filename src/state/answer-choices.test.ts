/*
 * Checks that the option picked in an answer is stored in a list beside the right-or-wrong
 * results, and that stored progress without such a list, or with a bad one, still loads. The first
 * case runs the reducer on an action; the other two pass plain stored objects through the slice's
 * upgrade.
 */
import { upgradeSlice } from "./persistence/slice-schema";
import { progressReducer, initialProgressState } from "./progress-slice";
import { questionsActions } from "./questions-slice";
import { STORED_SLICES } from "./stored-slices";

describe("the option chosen in each answer", () => {
  it("is kept beside each result, unknown where the caller gave none", () => {
    const state = progressReducer(
      initialProgressState,
      questionsActions.addAnsweredQuestions([
        { questionId: "recA", isCorrect: false, choice: "k1x2" },
        { questionId: "recB", isCorrect: false, choice: "" },
        { questionId: "recC", isCorrect: true },
      ]),
    );
    expect(state.answerResults).toEqual([false, false, true]);
    // The third answer passes no choice and gets null, so the list stays as long as the results.
    expect(state.answerChoices).toEqual(["k1x2", "", null]);
  });

  it("is unknown for every answer of a progress record stored before choices were kept", () => {
    const stored = {
      answerResults: [true, false],
      studyDays: ["2026-12-01"],
      practiceLevelId: null,
    };
    // A record of version 1 gains an empty list rather than one null per answer, so the choices
    // can be shorter than the results.
    const upgraded = upgradeSlice(stored, 1, STORED_SLICES.progress);
    expect(upgraded).toEqual({
      ok: true,
      dropped: [],
      value: { ...stored, answerChoices: [] },
    });
  });

  it("drops a damaged list of choices and keeps the results", () => {
    const stored = {
      answerResults: [true],
      answerChoices: [3],
      studyDays: [],
      practiceLevelId: null,
    };
    // The number 3 costs the whole list, not the one entry, and the field's name is reported while
    // ok stays true.
    const upgraded = upgradeSlice(stored, 2, STORED_SLICES.progress);
    expect(upgraded).toMatchObject({
      ok: true,
      dropped: ["answerChoices"],
      value: { answerResults: [true], answerChoices: [] },
    });
  });
});
