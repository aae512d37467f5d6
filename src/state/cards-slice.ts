import { createSlice, type PayloadAction, type Reducer } from "@reduxjs/toolkit";

import type { RecordId } from "@/content/types";

import { localDay } from "@/calendar/calendar-day";
import {
  cardsFromRecords,
  isStoredCard,
  rateAnswer,
  reviewCard,
  type StoredCard,
} from "./memory-card";
import { REHYDRATE, type RehydrateAction } from "./persistence/persist-reducer";
import { questionsActions, type AnsweredQuestion, type StudyDayMeta } from "./questions-slice";

export type CardsState = {
  /** the review schedule of every question the learner has answered, by question id */
  cards: Record<RecordId, StoredCard>;
  /** questions of the quiz in front whose hint was opened before they were answered */
  hinted: RecordId[];
};

export const initialCardsState: CardsState = { cards: {}, hinted: [] };

function applyAnswers(state: CardsState, records: readonly AnsweredQuestion[], at: number) {
  for (const { questionId, isCorrect } of records) {
    const hintAt = state.hinted.indexOf(questionId);
    if (hintAt >= 0) state.hinted.splice(hintAt, 1);
    state.cards[questionId] = reviewCard(
      state.cards[questionId],
      rateAnswer(isCorrect, hintAt >= 0),
      at,
    );
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((x): x is string => typeof x === "string") : [];

/**
 * Cards for a learner whose records come without any (an image or a backup from before cards were
 * kept, or one whose cards were lost): made from the answers the records hold.
 */
function cardsOfRestoredRecords(payload: Record<string, unknown>, now: number) {
  const questions = isRecord(payload.questions) ? payload.questions : {};
  const progress = isRecord(payload.progress) ? payload.progress : {};
  const answered = texts(questions.questionsAnswered);
  if (answered.length === 0) return null;
  const results = Array.isArray(progress.answerResults) ? progress.answerResults : [];
  const missed = new Set(texts(questions.missedQuestions));
  // answers recorded before results were kept are right unless still missed
  const offset = results.length - answered.length;
  const isRight = (index: number) => {
    const result: unknown = results[offset + index];
    return typeof result === "boolean" ? result : !missed.has(answered[index]!);
  };
  return cardsFromRecords({ answered, isRight, studyDays: texts(progress.studyDays) }, now);
}

const cardsSlice = createSlice({
  name: "cards",
  initialState: initialCardsState,
  reducers: {
    hintOpened: (state, { payload }: PayloadAction<RecordId>) => {
      if (!state.hinted.includes(payload)) state.hinted.push(payload);
    },
    /** Answers of a review run, which reschedule their questions but join no answer list. */
    reviewAnswered: {
      prepare: (records: AnsweredQuestion[], at: number = Date.now()) => ({
        payload: records,
        meta: { studyDay: localDay(at), at },
      }),
      reducer: (
        state,
        { payload, meta }: PayloadAction<AnsweredQuestion[], string, StudyDayMeta>,
      ) => {
        applyAnswers(state, payload, meta.at);
      },
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(questionsActions.addAnsweredQuestions, (state, { payload, meta }) => {
        applyAnswers(state, payload, meta.at);
      })
      .addCase(questionsActions.setCurrentQuestions, (state) => {
        if (state.hinted.length > 0) state.hinted = [];
      })
      .addMatcher(
        (action): action is RehydrateAction => action.type === REHYDRATE,
        (state, { payload }) => {
          // Restored cards, when the image or backup has them, take this slice's place anyway.
          if ("cards" in payload) return;
          const cards = cardsOfRestoredRecords(payload, Date.now());
          if (cards) return { cards, hinted: [] };
        },
      );
  },
  selectors: {
    selectCards: (state) => state.cards,
  },
});

/**
 * Wraps the restoring reducer: after a restore, an answered question left without a card (the
 * stored chunk that held it was lost) gets one made again from the answer records, as an earlier
 * learner's cards are made, so a damaged entry of cards costs their exact schedules, never the
 * questions' place in review. The cards that were read back stay as they are.
 */
export function withLostCardsRemade<S extends { cards: CardsState }>(
  reducer: Reducer<S>,
): Reducer<S> {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type !== REHYDRATE || !("cards" in (action as RehydrateAction).payload)) return next;
    const held = next.cards.cards;
    const restored = next as unknown as Record<string, unknown>;
    const questions = isRecord(restored.questions) ? restored.questions : {};
    const lost = texts(questions.questionsAnswered).filter(
      (id) => !Object.prototype.hasOwnProperty.call(held, id),
    );
    if (lost.length === 0) return next;
    const remade = cardsOfRestoredRecords(restored, Date.now()) ?? {};
    const cards = { ...held };
    for (const id of lost) if (remade[id]) cards[id] = remade[id];
    return { ...next, cards: { ...next.cards, cards } };
  };
}

/** A card as the stored list holds it: its question's id, then the card. */
export type StoredCardEntry = [RecordId, ...StoredCard];

const entries = new WeakMap<StoredCard, StoredCardEntry>();

/**
 * The cards as stored: a list in the order the questions were first answered, so an answer
 * rewrites only the small stored chunk that holds its card. An unchanged card keeps its very
 * entry, which is how the writer tells which chunks changed.
 */
export function cardsToList(cards: Readonly<Record<RecordId, StoredCard>>): StoredCardEntry[] {
  return Object.entries(cards).map(([id, card]) => {
    let entry = entries.get(card);
    if (!entry || entry[0] !== id) {
      entry = [id, ...card];
      entries.set(card, entry);
    }
    return entry;
  });
}

/** Stored cards that this build cannot read are dropped one by one, never the whole schedule. */
export function cardsFromList(value: unknown): Record<RecordId, StoredCard> {
  const cards: Record<RecordId, StoredCard> = {};
  if (!Array.isArray(value)) return cards;
  for (const entry of value) {
    if (!Array.isArray(entry) || typeof entry[0] !== "string") continue;
    const card: unknown = entry.slice(1);
    if (isStoredCard(card)) cards[entry[0]] = card;
  }
  return cards;
}

export const cardsActions = cardsSlice.actions;
export const cardsReducer = cardsSlice.reducer;
export const { selectCards } = cardsSlice.selectors;
