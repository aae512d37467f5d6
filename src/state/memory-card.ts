import {
  createEmptyCard,
  fsrs,
  generatorParameters,
  Rating,
  State,
  type Card,
  type Grade,
} from "ts-fsrs";

import type { RecordId } from "@/content/types";

import { dayNumber } from "@/calendar/calendar-day";

/**
 * The scheduler of every question's reviews. Whole days only (no minute-long learning steps): a
 * learner studies a bank toward one exam day, so a question comes back on a later day, never
 * again within the same sitting. No fuzz, so that the same answers always give the same plan.
 */
const scheduler = fsrs(generatorParameters({ enable_short_term: false, enable_fuzz: false }));

export { Rating };
export type { Grade };

/**
 * A question's memory card as it is stored: a short tuple rather than the scheduler's record,
 * since a learner who has seen the whole bank keeps one per question in every image and backup.
 * [due, stability, difficulty, reps, lapses, state, last review]: the two times in whole minutes
 * since 1970, stability in days and difficulty (1–10) to four decimals.
 */
export type StoredCard = [
  due: number,
  stability: number,
  difficulty: number,
  reps: number,
  lapses: number,
  state: number,
  lastReview: number,
];

export type MemoryCards = Readonly<Record<RecordId, StoredCard>>;

const MINUTE = 60_000;
const DAY = 86_400_000;

const round4 = (value: number) => Math.round(value * 10_000) / 10_000;

/** Whether a stored value is a card this build can read. */
export function isStoredCard(value: unknown): value is StoredCard {
  if (!Array.isArray(value) || value.length !== 7) return false;
  const [due, stability, difficulty, reps, lapses, state, last] = value as unknown[];
  return (
    Number.isInteger(due) &&
    Number.isInteger(last) &&
    typeof stability === "number" &&
    Number.isFinite(stability) &&
    stability >= 0 &&
    typeof difficulty === "number" &&
    Number.isFinite(difficulty) &&
    Number.isInteger(reps) &&
    (reps as number) >= 0 &&
    Number.isInteger(lapses) &&
    (lapses as number) >= 0 &&
    Number.isInteger(state) &&
    (state as number) >= State.New &&
    (state as number) <= State.Relearning
  );
}

export function toStoredCard(card: Card): StoredCard {
  return [
    Math.round(card.due.getTime() / MINUTE),
    round4(card.stability),
    round4(card.difficulty),
    card.reps,
    card.lapses,
    card.state,
    Math.round((card.last_review ?? card.due).getTime() / MINUTE),
  ];
}

export function fromStoredCard([due, s, d, reps, lapses, state, last]: StoredCard): Card {
  const dueAt = new Date(due * MINUTE);
  const lastAt = new Date(last * MINUTE);
  return {
    due: dueAt,
    stability: s,
    difficulty: d,
    elapsed_days: 0,
    scheduled_days: Math.max(0, Math.round((dueAt.getTime() - lastAt.getTime()) / DAY)),
    learning_steps: 0,
    reps,
    lapses,
    state: state as State,
    last_review: lastAt,
  };
}

/** The due moment of a stored card, in ms since 1970. */
export const cardDueAt = (card: StoredCard) => card[0] * MINUTE;

/**
 * How an answer rates the learner's memory of its question: a wrong answer is a lapse; a right
 * one is a sound recall, or a hard one when the hint was opened first.
 */
export function rateAnswer(isCorrect: boolean, usedHint: boolean): Grade {
  if (!isCorrect) return Rating.Again;
  return usedHint ? Rating.Hard : Rating.Good;
}

/** The card after an answer rated `rating` at `at` (ms); a question never answered starts one. */
export function reviewCard(card: StoredCard | undefined, rating: Grade, at: number): StoredCard {
  const now = new Date(at);
  const current = card ? fromStoredCard(card) : createEmptyCard(now);
  // A clock set back behind the last review would make the scheduler count negative days.
  const reviewedAt =
    current.last_review && current.last_review.getTime() > at ? current.last_review : now;
  return toStoredCard(scheduler.next(current, reviewedAt, rating).card);
}

/** The chance, from 0 to 1, that the learner still recalls the question at `at`. */
export function recallChance(card: StoredCard, at: number): number {
  return scheduler.get_retrievability(fromStoredCard(card), new Date(at), false);
}

/**
 * Cards for the answers recorded before cards were kept. The records hold each answer's question
 * and, for the later ones, whether it was right, in the order given, and the learner's study days;
 * which answer fell on which day is not recorded. The answers are spread over the study days in
 * their order (the n-th of N on the day at n/N of the list), so a question answered long ago is due
 * sooner than one answered lately, and each question's answers are replayed in order. Without
 * study days they all count as given at `fallbackAt`.
 */
export function cardsFromRecords(
  records: {
    answered: readonly RecordId[];
    isRight: (index: number) => boolean;
    studyDays: readonly string[];
  },
  fallbackAt: number,
): Record<RecordId, StoredCard> {
  const days = records.studyDays
    .map(dayNumber)
    .filter((n): n is number => n !== null)
    .sort((a, b) => a - b);
  const count = records.answered.length;
  const cards: Record<RecordId, StoredCard> = {};
  records.answered.forEach((id, index) => {
    // midday of the study day, so that no time zone moves it onto another calendar day
    const day = days[Math.floor((index * days.length) / count)];
    const at = day === undefined ? fallbackAt : day * DAY + DAY / 2;
    cards[id] = reviewCard(cards[id], rateAnswer(records.isRight(index), false), at);
  });
  return cards;
}

export type DueCard = { id: RecordId; dueAt: number };

/**
 * The questions due by `until` (ms), most overdue first; among equally due ones, the bank's order.
 * Only questions still in the bank count.
 */
export function dueQuestions(
  cards: MemoryCards,
  until: number,
  bankIds: ReadonlySet<RecordId>,
): RecordId[] {
  const due: DueCard[] = [];
  for (const id in cards) {
    const dueAt = cardDueAt(cards[id]!);
    if (dueAt <= until && bankIds.has(id)) due.push({ id, dueAt });
  }
  const order = new Map<RecordId, number>();
  let at = 0;
  for (const id of bankIds) order.set(id, at++);
  return due
    .sort((a, b) => a.dueAt - b.dueAt || order.get(a.id)! - order.get(b.id)!)
    .map((card) => card.id);
}

/** The number of reviews falling due on each of the `days` days from the day starting at `from`. */
export function dueCountsByDay(
  cards: MemoryCards,
  from: number,
  days: number,
  bankIds: ReadonlySet<RecordId>,
): number[] {
  const counts = Array.from({ length: days }, () => 0);
  for (const id in cards) {
    if (!bankIds.has(id)) continue;
    const offset = Math.floor((cardDueAt(cards[id]!) - from) / DAY);
    // what is overdue already belongs to the first day
    const slot = Math.max(0, offset);
    if (slot < days) counts[slot]!++;
  }
  return counts;
}
