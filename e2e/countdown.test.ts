import { expect, test } from "@playwright/test";

import { REGISTERED_LEARNER, seedRegisteredLearner } from "./support/helpers";

// The exam day as the learner picked it on their own calendar, and moments around it in the
// device's zone: the count is of calendar days, whatever the time of day or the zone.
const CASES = [
  // 08:00 on the exam day in Sydney is 22:00 the day before in UTC
  { zone: "Australia/Sydney", now: "2027-05-01T22:00:00Z", text: "0 days until your test" },
  // 18:00 the evening before in Los Angeles is already the exam day in UTC
  { zone: "America/Los_Angeles", now: "2027-05-02T01:00:00Z", text: "1 day until your test" },
  // 21:00 on the exam day in Los Angeles is the day after in UTC: still shown
  { zone: "America/Los_Angeles", now: "2027-05-03T04:00:00Z", text: "0 days until your test" },
  { zone: "UTC", now: "2027-05-01T10:00:00Z", text: "1 day until your test" },
];

test.describe("countdown on the learner's calendar", () => {
  for (const { zone, now, text } of CASES) {
    test(`${zone} at ${now}: ${text}`, async ({ browser }) => {
      const context = await browser.newContext({ timezoneId: zone });
      const page = await context.newPage();
      await page.clock.setFixedTime(new Date(now));
      await seedRegisteredLearner(page, { ...REGISTERED_LEARNER, testDate: "2027-05-02" });
      await page.goto("/");
      await expect(page.getByTestId("days-until-test")).toHaveText(text);
      await context.close();
    });
  }
});
