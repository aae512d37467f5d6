/*
 * Decides which templates supply the four quantitative question files and makes the same templates
 * available by name. The plan pairs template objects with item counts, grouped by file. The lookup
 * map is built from that plan when the module loads, so a template becomes findable by being
 * planned, and one taken out of the plan can no longer be looked up.
 */
import * as advanced from "./advanced";
import * as expert from "./expert";
import * as foundation from "./foundation";
import * as intermediate from "./intermediate";
import * as pictures from "./picture-items";
import type { AnyTemplate } from "./template";

/** Which templates fill which question file, and how many items each gives, in file order. */
export const QUANTITATIVE_PLAN: { file: string; items: [AnyTemplate, number][] }[] = [
  {
    file: "quantitative-1.json",
    items: [
      [foundation.change, 8],
      [foundation.remainder, 6],
      [foundation.percentOf, 8],
      [foundation.unitConversion, 8],
      [foundation.temperatureChange, 7],
      [pictures.barDifference, 3],
      [foundation.triangleAngle, 7],
      [foundation.simpleAverage, 8],
      [foundation.fractionOf, 8],
      [pictures.ticketCost, 3],
      [intermediate.rectangle, 7],
    ],
  },
  {
    file: "quantitative-2.json",
    items: [
      [intermediate.percentChange, 8],
      [intermediate.ratioShare, 8],
      [intermediate.linearEquation, 8],
      [pictures.barMean, 3],
      [intermediate.meanMissing, 7],
      [intermediate.speed, 8],
      [intermediate.inequality, 8],
      [pictures.pieCount, 3],
      [intermediate.unitRate, 7],
      [intermediate.timeDifference, 7],
      [pictures.routeDistance, 3],
      [advanced.proportion, 5],
    ],
  },
  {
    file: "quantitative-3.json",
    items: [
      [advanced.successivePercent, 8],
      [advanced.weightedAverage, 8],
      [advanced.simultaneous, 8],
      [pictures.linePercent, 3],
      [advanced.pythagoras, 7],
      [advanced.circle, 7],
      [advanced.arithmeticSequence, 7],
      [pictures.lShapeArea, 3],
      [advanced.probability, 8],
      [advanced.inverseProportion, 7],
      [pictures.surveyPercent, 3],
      [expert.powers, 6],
    ],
  },
  {
    file: "quantitative-4.json",
    items: [
      [expert.reversePercent, 8],
      [expert.mixture, 6],
      [expert.workRate, 7],
      [pictures.pieReverse, 3],
      [expert.quadratic, 7],
      [expert.polygon, 7],
      [expert.compoundGrowth, 7],
      [pictures.triangleArea, 3],
      [expert.counting, 6],
      [expert.multiStep, 6],
      [expert.statistics, 7],
      [pictures.barRatio, 3],
      [expert.powers, 6],
    ],
  },
];

/**
 * Keyed by the template's own name, so expert.powers, planned twice, gives one entry. Names must
 * differ between templates: of two sharing a name, the later would replace the earlier.
 */
export const TEMPLATES: Map<string, AnyTemplate> = new Map(
  QUANTITATIVE_PLAN.flatMap((f) => f.items.map(([t]) => [t.name, t] as const)),
);
