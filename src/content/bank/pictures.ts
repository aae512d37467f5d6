/*
 * Turns the picture file names written in the bank's JSON into images the bundler has packed. Each
 * table serves one kind of record, and the bank modules pass the fitting table to the lookup at
 * the end, together with the name and a description of the record. They do so while they are being
 * loaded, so a name with no entry stops that load instead of leaving a record without its picture.
 * A key has to equal the name in the JSON, while the path beside it has to lead to a real file.
 */
import type { BuiltInPicture } from "../types";

// Every picture the bank names, by file name. The bundler needs each require written out, so a
// new picture is added here as well as to src/assets (the content check and the bank test catch a
// name missing from either).

export const QUESTION_PICTURES: Record<string, BuiltInPicture> = {
  "cafe-sales-2.jpg": require("../../assets/questions/cafe-sales-2.jpg"),
  "cafe-sales-3.jpg": require("../../assets/questions/cafe-sales-3.jpg"),
  "cafe-sales.jpg": require("../../assets/questions/cafe-sales.jpg"),
  "distance-table-2.jpg": require("../../assets/questions/distance-table-2.jpg"),
  "distance-table-3.jpg": require("../../assets/questions/distance-table-3.jpg"),
  "distance-table.jpg": require("../../assets/questions/distance-table.jpg"),
  "floor-plan-2.jpg": require("../../assets/questions/floor-plan-2.jpg"),
  "floor-plan-3.jpg": require("../../assets/questions/floor-plan-3.jpg"),
  "floor-plan.jpg": require("../../assets/questions/floor-plan.jpg"),
  "fruit-sales-2.jpg": require("../../assets/questions/fruit-sales-2.jpg"),
  "fruit-sales-3.jpg": require("../../assets/questions/fruit-sales-3.jpg"),
  "fruit-sales.jpg": require("../../assets/questions/fruit-sales.jpg"),
  "library-loans-2.jpg": require("../../assets/questions/library-loans-2.jpg"),
  "library-loans-3.jpg": require("../../assets/questions/library-loans-3.jpg"),
  "library-loans.jpg": require("../../assets/questions/library-loans.jpg"),
  "museum-visitors-2.jpg": require("../../assets/questions/museum-visitors-2.jpg"),
  "museum-visitors-3.jpg": require("../../assets/questions/museum-visitors-3.jpg"),
  "museum-visitors.jpg": require("../../assets/questions/museum-visitors.jpg"),
  "rainfall-2.jpg": require("../../assets/questions/rainfall-2.jpg"),
  "rainfall-3.jpg": require("../../assets/questions/rainfall-3.jpg"),
  "rainfall.jpg": require("../../assets/questions/rainfall.jpg"),
  "ramp-2.jpg": require("../../assets/questions/ramp-2.jpg"),
  "ramp-3.jpg": require("../../assets/questions/ramp-3.jpg"),
  "ramp.jpg": require("../../assets/questions/ramp.jpg"),
  "survey-results-2.jpg": require("../../assets/questions/survey-results-2.jpg"),
  "survey-results-3.jpg": require("../../assets/questions/survey-results-3.jpg"),
  "survey-results.jpg": require("../../assets/questions/survey-results.jpg"),
  "ticket-prices-2.jpg": require("../../assets/questions/ticket-prices-2.jpg"),
  "ticket-prices-3.jpg": require("../../assets/questions/ticket-prices-3.jpg"),
  "ticket-prices.jpg": require("../../assets/questions/ticket-prices.jpg"),
  "travel-survey-2.jpg": require("../../assets/questions/travel-survey-2.jpg"),
  "travel-survey-3.jpg": require("../../assets/questions/travel-survey-3.jpg"),
  "travel-survey.jpg": require("../../assets/questions/travel-survey.jpg"),
};

/**
 * Three subjects at four levels make twelve entries. Every sub-category goes through the lookup,
 * with no case for one that names no image, so a new sub-category needs its entry here before the
 * bank will load.
 */
export const SUB_CATEGORY_PICTURES: Record<string, BuiltInPicture> = {
  "language-advanced.png": require("../../assets/sub-categories/language-advanced.png"),
  "language-expert.png": require("../../assets/sub-categories/language-expert.png"),
  "language-foundation.png": require("../../assets/sub-categories/language-foundation.png"),
  "language-intermediate.png": require("../../assets/sub-categories/language-intermediate.png"),
  "quantitative-advanced.png": require("../../assets/sub-categories/quantitative-advanced.png"),
  "quantitative-expert.png": require("../../assets/sub-categories/quantitative-expert.png"),
  "quantitative-foundation.png": require("../../assets/sub-categories/quantitative-foundation.png"),
  "quantitative-intermediate.png": require("../../assets/sub-categories/quantitative-intermediate.png"),
  "reading-advanced.png": require("../../assets/sub-categories/reading-advanced.png"),
  "reading-expert.png": require("../../assets/sub-categories/reading-expert.png"),
  "reading-foundation.png": require("../../assets/sub-categories/reading-foundation.png"),
  "reading-intermediate.png": require("../../assets/sub-categories/reading-intermediate.png"),
};

/**
 * A study link may leave out its icon, and the lookup is then skipped. The bank test is stricter:
 * it wants an icon on every link and as many files in the icon folder as there are links, so a
 * picture and its link are added or removed together.
 */
export const STUDY_LINK_ICONS: Record<string, BuiltInPicture> = {
  "language.png": require("../../assets/study-links/language.png"),
  "quantitative.png": require("../../assets/study-links/quantitative.png"),
  "reading.png": require("../../assets/study-links/reading.png"),
  "study-guide.png": require("../../assets/study-links/study-guide.png"),
};

/**
 * The configuration reads five pictures, each from a field of its own, and none of them is
 * optional. Renaming a file means changing the key and path here and the value in config.json.
 */
export const CONFIG_PICTURES: Record<string, BuiltInPicture> = {
  "hero-background.png": require("../../assets/config/hero-background.png"),
  "hero-background-dark.png": require("../../assets/config/hero-background-dark.png"),
  "hero-swirl.png": require("../../assets/config/hero-swirl.png"),
  "test-mode.jpg": require("../../assets/config/test-mode.jpg"),
  "welcome-splash.jpg": require("../../assets/config/welcome-splash.jpg"),
};

/** The bundled picture `name` of `pictures`; `where` names the record for the error. */
export function picture<T>(pictures: Record<string, T>, name: string, where: string): T {
  // The match is exact, extension included: in the question table "ramp-2.jpg" finds its image,
  // while "ramp-2.png" or "Ramp-2.jpg" gives undefined.
  const handle = pictures[name];
  // The test is for undefined and not for any falsy value, so a handle that happened to be 0 would
  // still count as found. With `where` as "question 12" and an unknown "ramp-4.jpg", the message
  // reads: question 12 names the picture "ramp-4.jpg", which is not bundled.
  if (handle === undefined)
    throw new Error(`${where} names the picture "${name}", which is not bundled`);
  return handle;
}
