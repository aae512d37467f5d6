// A study simulation: simulated learners study the shipped bank for 40 days before their exam,
// 25 questions a day, in two ways, and are scored on exam day.
//   - plan: each day the due reviews first (the Review tab's run of the 10 most overdue, as the
//     memory cards schedule them), then weak-spot runs of 10 for the rest of the 25;
//   - random: the plain practice runs, 10 questions drawn at random from the whole bank, for 25.
// Both ways use the app's own code for what is drawn (the weak-spot draw, the level mastery it
// reads, the due list, the memory cards each answer reschedules, the random practice draw). The
// same learner, with the same strengths and prior knowledge, studies both ways.
//   npm run bench study-plan
// Figure: share of the bank answered right on exam day, plan ÷ random, over seeds (goal >= 1.15).
//
// The learners' memory is this benchmark's own model, not the scheduler's (the scheduler assumes
// a power-law forgetting curve with its own stability and difficulty; grading it by its own
// assumptions would prove nothing). Here memory fades exponentially with a half-life that each
// successful recall lengthens, more so the more the memory had faded (the spacing effect):
//   - A learner has a skill s per level: a section ability drawn in [0.2, 0.8], plus 0.15 for a
//     Foundation level down to -0.15 for an Expert one, plus noise (sd 0.1), kept in [0.05, 0.95].
//   - Before day 1 a question is known with chance 0.6·s, with a half-life drawn in 10-40 days,
//     last met on day 0.
//   - Recall at time t of a known question last met at t0 with half-life h: 2^(−(t − t0)/h);
//     an unknown one is never recalled. An answer is right when recalled, else by a guess (1 in 4).
//   - After an answer the learner reads the verdict and, when wrong, the explanation:
//     recalled → h × (2 + 3·(1 − recall)), met now;
//     not recalled → learnt with chance 0.35 + 0.5·s, with h = 3 days on first learning or
//     max(3 days, h/2) on relearning, met now; else still not known.
//   These figures were set before the first run from the usual reading of spacing studies (a fact
//   learnt once is about half forgotten in a few days; a recall after a long gap lengthens the
//   half-life most) and were not fitted to the result.
//   - Exam-day score: the expected share of the bank answered right at 09:00 on exam day,
//     recall + (1 − recall)/4 averaged over every question.
// For scale, over the first REFERENCE_SEEDS seeds, the same learners also study under three
// planners no app can be, since each knows this model: each answer goes to the question whose
// asking now most raises the expected exam-day score under the model (a greedy, one-answer
// lookahead). The first knows every learner's true memory; the second knows the true memory of
// the questions already asked and judges one never asked by the prior alone (known with chance
// 0.6·s, half-life 25 days); the third sees only the verdicts, as the app does, and keeps a belief
// about each memory (see knowsTheModel). The third is about the best a plan can do under this
// model with what the app can know; an app whose scheduler assumes another memory model does less.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { localDayBounds } from "../src/calendar/calendar-day";
import { generateRandomQuestions, type RandomSource } from "../src/content/select";
import { computeMastery, LEVEL_RECENT_ANSWERS } from "../src/state/mastery";
import { dueQuestions, rateAnswer, reviewCard, type StoredCard } from "../src/state/memory-card";
import { seededRandom } from "../src/state/random";
import { DUE_RUN_LENGTH } from "../src/state/study-plan";
import { drawWeakSpotRun, WEAK_SPOT_MIX } from "../src/state/study-draws";

const GOAL = 1.15;
const DAYS = 40;
const PER_DAY = 25;
const RUN = 10;
const SEEDS = Number(process.env.BENCH_SEEDS ?? 10);
const REFERENCE_SEEDS = Math.min(SEEDS, Number(process.env.BENCH_REFERENCE_SEEDS ?? 2));
const LEARNERS = Number(process.env.BENCH_LEARNERS ?? 20);
const GUESS = 0.25;
const DAY = 86_400_000;
const FIRST_HALF_LIFE = 3 * DAY;
const START = Date.UTC(2027, 2, 1);
const STUDY_HOUR = 19;
const EXAM_AT = START + DAYS * DAY + 9 * 3_600_000;

type Level = { id: string; name: string; questionIds: string[] };
const LEVELS = JSON.parse(
  readFileSync(join(__dirname, "../src/content/bank/sub-categories.json"), "utf8"),
) as Level[];
const SECTIONS = JSON.parse(
  readFileSync(join(__dirname, "../src/content/bank/categories.json"), "utf8"),
) as { id: string; subCategoryIds: string[] }[];
const BANK = [...new Set(LEVELS.flatMap((l) => l.questionIds))];
const BANK_IDS: ReadonlySet<string> = new Set(BANK);
const LEVEL_OFFSET: Record<string, number> = {
  Foundation: 0.15,
  Intermediate: 0.05,
  Advanced: -0.05,
  Expert: -0.15,
};

type Memory = { isKnown: boolean; halfLife: number; metAt: number };
type Learner = { skillOf: Map<string, number>; memory: Map<string, Memory> };

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
const normal = (random: RandomSource) =>
  Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());

function makeLearner(random: RandomSource): Learner {
  const skillOf = new Map<string, number>();
  const memory = new Map<string, Memory>();
  for (const section of SECTIONS) {
    const ability = 0.2 + 0.6 * random();
    for (const levelId of section.subCategoryIds) {
      const level = LEVELS.find((l) => l.id === levelId);
      if (!level) continue;
      const s = clamp(ability + (LEVEL_OFFSET[level.name] ?? 0) + 0.1 * normal(random), 0.05, 0.95);
      for (const id of level.questionIds) {
        skillOf.set(id, s);
        const isKnown = random() < 0.6 * s;
        memory.set(id, { isKnown, halfLife: (10 + 30 * random()) * DAY, metAt: START });
      }
    }
  }
  return { skillOf, memory };
}

const cloneLearner = (l: Learner): Learner => ({
  skillOf: l.skillOf,
  memory: new Map([...l.memory].map(([id, m]) => [id, { ...m }])),
});

const recallOf = (m: Memory, at: number) => (m.isKnown ? 2 ** (-(at - m.metAt) / m.halfLife) : 0);

/** The learner answers `id` at `at` and learns from the verdict; whether the answer was right. */
function answer(learner: Learner, id: string, at: number, random: RandomSource): boolean {
  const m = learner.memory.get(id)!;
  const recall = recallOf(m, at);
  const isRecalled = random() < recall;
  const isRight = isRecalled || random() < GUESS;
  if (isRecalled) {
    m.halfLife *= 2 + 3 * (1 - recall);
    m.metAt = at;
  } else if (random() < 0.35 + 0.5 * learner.skillOf.get(id)!) {
    m.halfLife = m.isKnown ? Math.max(FIRST_HALF_LIFE, m.halfLife / 2) : FIRST_HALF_LIFE;
    m.isKnown = true;
    m.metAt = at;
  }
  return isRight;
}

const examScore = (learner: Learner) => {
  let sum = 0;
  for (const id of BANK) {
    const r = recallOf(learner.memory.get(id)!, EXAM_AT);
    sum += r + (1 - r) * GUESS;
  }
  return sum / BANK.length;
};

/** What the app keeps of the learner's answers, as far as the plan reads it. */
type Records = {
  answered: string[];
  results: boolean[];
  cards: Record<string, StoredCard>;
};

function record(records: Records, id: string, isRight: boolean, at: number) {
  records.answered.push(id);
  records.results.push(isRight);
  records.cards[id] = reviewCard(records.cards[id], rateAnswer(isRight, false), at);
}

/** What the plan left behind, over every learner: questions seen and reviews still due. */
const planTrace = { learners: 0, seen: 0, dueOnLastDay: 0 };

function studyWithPlan(learner: Learner, random: RandomSource): number {
  const records: Records = { answered: [], results: [], cards: {} };
  for (let day = 0; day < DAYS; day++) {
    let at = START + day * DAY + STUDY_HOUR * 3_600_000;
    const dayEnd = localDayBounds(at).end;
    let left = PER_DAY;
    const ask = (ids: readonly string[]) => {
      for (const id of ids) {
        if (left === 0) return;
        record(records, id, answer(learner, id, at, random), at);
        at += 60_000;
        left--;
      }
    };
    const due = dueQuestions(records.cards, dayEnd, BANK_IDS);
    if (day === DAYS - 1) planTrace.dueOnLastDay += due.length;
    ask(due.slice(0, DUE_RUN_LENGTH));
    while (left > 0) {
      const mastery = computeMastery(
        LEVELS,
        BANK_IDS,
        { answered: records.answered, answerResults: records.results, missed: [] },
        LEVEL_RECENT_ANSWERS,
      );
      const draw = drawWeakSpotRun(
        {
          due: dueQuestions(records.cards, dayEnd, BANK_IDS),
          levels: LEVELS.map((l) => ({
            id: l.id,
            questionIds: l.questionIds,
            accuracy: mastery.get(l.id)?.accuracy ?? null,
          })),
          seen: new Set(records.answered),
        },
        random,
      );
      ask(draw.ids);
    }
  }
  planTrace.learners++;
  planTrace.seen += new Set(records.answered).size;
  return examScore(learner);
}

function studyAtRandom(learner: Learner, random: RandomSource): number {
  for (let day = 0; day < DAYS; day++) {
    let at = START + day * DAY + STUDY_HOUR * 3_600_000;
    for (let left = PER_DAY; left > 0; left -= RUN) {
      for (const id of generateRandomQuestions(BANK, Math.min(RUN, left), random)) {
        answer(learner, id, at, random);
        at += 60_000;
      }
    }
  }
  return examScore(learner);
}

/** The expected rise in exam-day recall if the question with memory `m` is asked at `at`. */
function gainOfAsking(m: Memory, skill: number, at: number): number {
  const before = recallOf(m, EXAM_AT);
  const recall = recallOf(m, at);
  const ifRecalled = m.isKnown ? 2 ** (-(EXAM_AT - at) / (m.halfLife * (2 + 3 * (1 - recall)))) : 0;
  const learns = 0.35 + 0.5 * skill;
  const relearnt = m.isKnown ? Math.max(FIRST_HALF_LIFE, m.halfLife / 2) : FIRST_HALF_LIFE;
  const ifLearnt = 2 ** (-(EXAM_AT - at) / relearnt);
  return recall * ifRecalled + (1 - recall) * (learns * ifLearnt + (1 - learns) * before) - before;
}

const UNKNOWN: Memory = { isKnown: false, halfLife: 0, metAt: START };
const PRIOR_KNOWN: Memory = { isKnown: true, halfLife: 25 * DAY, metAt: START };
const PARTICLES = 24;

/** How a reference planner judges what asking a question now would gain, and what it learns. */
type Judge = {
  gain: (id: string, at: number) => number;
  saw: (id: string, at: number, isRight: boolean) => void;
};

const knowsEveryMemory = (learner: Learner): Judge => ({
  gain: (id, at) => gainOfAsking(learner.memory.get(id)!, learner.skillOf.get(id)!, at),
  saw: () => {},
});

const knowsAskedMemories = (learner: Learner): Judge => {
  const asked = new Set<string>();
  return {
    gain: (id, at) => {
      const skill = learner.skillOf.get(id)!;
      if (asked.has(id)) return gainOfAsking(learner.memory.get(id)!, skill, at);
      const known = 0.6 * skill;
      return (
        known * gainOfAsking(PRIOR_KNOWN, skill, at) +
        (1 - known) * gainOfAsking(UNKNOWN, skill, at)
      );
    },
    saw: (id) => asked.add(id),
  };
};

/**
 * Knows this model and each level's skill, and sees only the verdicts, as the app does: its belief
 * about each memory is a set of particles drawn from the prior, weighted by every verdict by how
 * likely the verdict was, resampled, and moved on by the model's learning rule.
 */
function knowsTheModel(learner: Learner, random: RandomSource): Judge {
  const belief = new Map<string, Memory[]>();
  for (const id of BANK) {
    const skill = learner.skillOf.get(id)!;
    belief.set(
      id,
      Array.from({ length: PARTICLES }, () => ({
        isKnown: random() < 0.6 * skill,
        halfLife: (10 + 30 * random()) * DAY,
        metAt: START,
      })),
    );
  }
  return {
    gain: (id, at) => {
      const skill = learner.skillOf.get(id)!;
      let sum = 0;
      for (const m of belief.get(id)!) sum += gainOfAsking(m, skill, at);
      return sum / PARTICLES;
    },
    saw: (id, at, isRight) => {
      const skill = learner.skillOf.get(id)!;
      const particles = belief.get(id)!;
      const weights = particles.map((m) => {
        const recall = recallOf(m, at);
        return isRight ? recall + (1 - recall) * GUESS : (1 - recall) * (1 - GUESS);
      });
      const total = weights.reduce((a, b) => a + b, 0);
      const next: Memory[] = [];
      for (let k = 0; k < PARTICLES; k++) {
        let u = random() * total;
        let j = 0;
        while (j < PARTICLES - 1 && u > weights[j]!) u -= weights[j++]!;
        const m = { ...particles[j]! };
        const recall = recallOf(m, at);
        const isRecalled = isRight && random() < recall / (recall + (1 - recall) * GUESS);
        if (isRecalled) {
          m.halfLife *= 2 + 3 * (1 - recall);
          m.metAt = at;
        } else if (random() < 0.35 + 0.5 * skill) {
          m.halfLife = m.isKnown ? Math.max(FIRST_HALF_LIFE, m.halfLife / 2) : FIRST_HALF_LIFE;
          m.isKnown = true;
          m.metAt = at;
        }
        next.push(m);
      }
      belief.set(id, next);
    },
  };
}

/** Each answer goes to the question, not yet asked today, that the judge expects to gain most. */
function studyWithHindsight(learner: Learner, random: RandomSource, judge: Judge): number {
  for (let day = 0; day < DAYS; day++) {
    let at = START + day * DAY + STUDY_HOUR * 3_600_000;
    const today = new Set<string>();
    for (let left = PER_DAY; left > 0; left--) {
      let best = "";
      let bestGain = -Infinity;
      for (const id of BANK) {
        if (today.has(id)) continue;
        const gain = judge.gain(id, at);
        if (gain > bestGain) [best, bestGain] = [id, gain];
      }
      judge.saw(best, at, answer(learner, best, at, random));
      today.add(best);
      at += 60_000;
    }
  }
  return examScore(learner);
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const sd = (xs: number[]) => {
  const m = mean(xs);
  return Math.sqrt(xs.reduce((a, x) => a + (x - m) ** 2, 0) / Math.max(1, xs.length - 1));
};

function main() {
  // the learners' calendar days are UTC days, whatever zone the machine runs in
  process.env.TZ = "UTC";
  const started = performance.now();
  const ratios: number[] = [];
  const planScores: number[] = [];
  const randomScores: number[] = [];
  const reference = {
    random: [] as number[],
    everything: [] as number[],
    asked: [] as number[],
    model: [] as number[],
  };
  for (let seed = 1; seed <= SEEDS; seed++) {
    const people = seededRandom(seed * 7919);
    const plan: number[] = [];
    const rand: number[] = [];
    for (let i = 0; i < LEARNERS; i++) {
      const learner = makeLearner(people);
      const before = examScore(learner);
      plan.push(studyWithPlan(cloneLearner(learner), seededRandom(seed * 1_000 + i)));
      rand.push(studyAtRandom(cloneLearner(learner), seededRandom(seed * 1_000 + i + 500)));
      if (seed <= REFERENCE_SEEDS) {
        const stream = (k: number) => seededRandom(seed * 1_000 + i + k);
        const study = (judge: (l: Learner) => Judge, k: number) => {
          const copy = cloneLearner(learner);
          return studyWithHindsight(copy, stream(k), judge(copy));
        };
        reference.random.push(rand.at(-1)!);
        reference.everything.push(study(knowsEveryMemory, 200));
        reference.asked.push(study(knowsAskedMemories, 300));
        reference.model.push(study((l) => knowsTheModel(l, stream(400)), 500));
      }
      if (seed === 1 && i === 0) {
        console.log(`first learner: ${(100 * before).toFixed(1)}% right before studying`);
      }
    }
    planScores.push(mean(plan));
    randomScores.push(mean(rand));
    ratios.push(mean(plan) / mean(rand));
    console.log(
      `seed ${seed}: plan ${(100 * mean(plan)).toFixed(1)}%, random ${(100 * mean(rand)).toFixed(1)}%, ratio ${(mean(plan) / mean(rand)).toFixed(3)}`,
    );
  }
  console.log(
    `with the plan, on average ${(planTrace.seen / planTrace.learners).toFixed(0)} of ${BANK.length} questions seen and ${(planTrace.dueOnLastDay / planTrace.learners).toFixed(0)} reviews due on the last day`,
  );
  if (reference.random.length > 0) {
    const vsRandom = (scores: number[]) => (mean(scores) / mean(reference.random)).toFixed(3);
    console.log(
      `for scale, ÷ random over ${REFERENCE_SEEDS} seed(s): planners that know every memory ${vsRandom(reference.everything)}, ` +
        `the memories of questions already asked ${vsRandom(reference.asked)}, ` +
        `this model and each level's skill but only the verdicts ${vsRandom(reference.model)}`,
    );
  }
  const sorted = [...ratios].sort((a, b) => a - b);
  console.log(
    `${SEEDS} seeds × ${LEARNERS} learners, ${DAYS} days × ${PER_DAY} questions, weak-spot mix ${WEAK_SPOT_MIX.due}/${WEAK_SPOT_MIX.weak}/${WEAK_SPOT_MIX.strong}: ` +
      `exam-day share right, plan ${(100 * mean(planScores)).toFixed(1)}%, random ${(100 * mean(randomScores)).toFixed(1)}% ` +
      `(${((performance.now() - started) / 1000).toFixed(1)} s)`,
  );
  const worst = sorted[0]!;
  if (worst < GOAL) process.exitCode = 1;
  console.log(
    `plan ÷ random, share of the bank right on exam day: ${mean(ratios).toFixed(3)} ± ${sd(ratios).toFixed(3)} (sd over seeds; min ${worst.toFixed(3)}, max ${sorted.at(-1)!.toFixed(3)}; goal >= ${GOAL} on every seed)`,
  );
}

main();
