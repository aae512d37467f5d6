import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { isCalendarDay } from "../../../src/calendar/calendar-day";
import { isCalendarDate } from "../src/checks";

// The service and the app judge an exam date by one calendar: a day the app lets a learner pick is
// one the service stores, and a day the service refuses is one the app never counts down to.
describe("calendar dates", () => {
  it("agrees with the app on every day of four centuries and on every date past a month's end", () => {
    const disagreements: string[] = [];
    for (let year = 1899; year <= 2301; year++) {
      for (let month = 0; month <= 13; month++) {
        for (let date = 0; date <= 32; date++) {
          const text = [
            String(year).padStart(4, "0"),
            String(month).padStart(2, "0"),
            String(date).padStart(2, "0"),
          ].join("-");
          if (isCalendarDate(text) !== isCalendarDay(text)) disagreements.push(text);
        }
      }
    }
    assert.deepEqual(disagreements, []);
  });

  it("agrees with the app on texts that are not written YYYY-MM-DD", () => {
    for (const text of [
      "",
      "0000-01-01",
      "9999-12-31",
      "2027-5-01",
      "2027-05-1",
      "27-05-01",
      "2027/05/01",
      "2027-05-01T00:00:00Z",
      " 2027-05-01",
      "2027-05-01\n",
      "２０２７-05-01",
      "+2027-05-01",
    ]) {
      assert.equal(isCalendarDate(text), isCalendarDay(text), JSON.stringify(text));
    }
  });
});
