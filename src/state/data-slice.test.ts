/*
 * Checks that setting the data replaces the whole slice instead of merging into it.
 */
import { FIXTURE_CONTENT } from "@/content/fixtures";

import { dataActions, dataReducer, initialDataState, type DataState } from "./data-slice";

describe("data slice", () => {
  it("takes the payload as the whole slice", () => {
    const { questions: _questions, ...content } = FIXTURE_CONTENT;
    const payload: DataState = { ...content, appVersion: "2.0.0", contentDigest: "d1" };
    expect(dataReducer(initialDataState, dataActions.setData(payload))).toBe(payload);
  });

  it("leaves a field the payload lacks absent, not back at its initial value", () => {
    // The cast lets an incomplete payload past the type check; a merging reducer would keep the
    // initial config and appStoreLink, and the assertions below would fail.
    const partial = { appVersion: "2.0.0", categories: [] } as unknown as DataState;
    const next = dataReducer(initialDataState, dataActions.setData(partial));
    expect(next).not.toHaveProperty("config");
    expect(next).not.toHaveProperty("appStoreLink");
  });
});
