/*
 * Runs the app's root reducer in fresh stores to check how answers, hints, restored records and
 * backups end up as review cards and daily goal counts. Each test dispatches real actions with
 * explicit times, then reads the state or the result of a backup read. Expected cards come from
 * calling reviewCard with the rating and time that should have reached it, so the tests pin down
 * those inputs rather than schedule numbers. The backup tests write a file from one store,
 * sometimes alter it, read it back and in two cases restore it into a second store.
 */
import { configureStore } from "@reduxjs/toolkit";

import { makeBank } from "@/content/fixtures";

import { makeBackup, restoreBackup } from "./backup";
import { readBackup } from "./backup-reading";
import { cardsActions } from "./cards-slice";
import { Rating, reviewCard, type Grade } from "./memory-card";
import { rehydrate, persistReducer } from "./persistence/persist-reducer";
import { upgradeSlice } from "./persistence/slice-schema";
import { planActions } from "./plan-slice";
import { questionsActions } from "./questions-slice";
import { rootReducer } from "./root-reducer";
import { savedActions } from "./saved-slice";
import { STORED_SLICES } from "./stored-slices";
import { hashText } from "./persistence/entry-text";

/** A backup file of `state` with its body rewritten by `edit` and its check made to match. */
function editedBackup(
  state: ReturnType<ReturnType<typeof makeStore>["getState"]>,
  edit: (body: any) => void,
) {
  // The body is a JSON string inside the JSON file, so it takes a second parse to reach the
  // slices.
  const file = JSON.parse(makeBackup(state, AT));
  const body = JSON.parse(file.body);
  edit(body);
  file.body = JSON.stringify(body);
  // The check covers the exact body text, so it is worked out after the edit is serialized; the
  // old value would no longer match the changed body.
  file.check = hashText(file.body).toString(36);
  return JSON.stringify(file);
}

const makeStore = () => configureStore({ reducer: persistReducer(rootReducer) });
const DAY = 86_400_000;
/**
 * Months count from zero here, so this is 4 March 2031, 10:30 UTC.
 */
const AT = Date.UTC(2031, 2, 4, 10, 30);
const [A, B] = ["recA0000000000001", "recB0000000000002"];
const OPTIONS = {
  now: AT,
  known: { questionIds: new Set([A, B]), categoryIds: new Set<string>() },
};

describe("cards follow every answer", () => {
  it.each<{ name: string; right: boolean; hint: boolean; rating: Grade }>([
    { name: "a wrong practice answer is a lapse", right: false, hint: false, rating: Rating.Again },
    { name: "a right one is sound", right: true, hint: false, rating: Rating.Good },
    { name: "a right one after the hint is hard", right: true, hint: true, rating: Rating.Hard },
  ])("$name", ({ right, hint, rating }) => {
    const store = makeStore();
    // The hint has to come before the answer, because answering looks the question up among the
    // hinted ones to choose between Hard and Good.
    if (hint) store.dispatch(cardsActions.hintOpened(A));
    store.dispatch(
      questionsActions.addAnsweredQuestions([{ questionId: A, isCorrect: right }], AT),
    );
    expect(store.getState().cards.cards[A]).toEqual(reviewCard(undefined, rating, AT));
    // Answering also uses up the hint, so it can't lower the rating of a later answer to the same
    // question.
    expect(store.getState().cards.hinted).toEqual([]);
  });

  it("counts review answers and a test's answers, each on its question, toward the day", () => {
    const store = makeStore();
    store.dispatch(
      questionsActions.addAnsweredQuestions(
        [
          { questionId: A, isCorrect: true },
          { questionId: B, isCorrect: false },
        ],
        AT,
      ),
    );
    store.dispatch(cardsActions.reviewAnswered([{ questionId: B, isCorrect: true }], AT + DAY));
    const { cards, plan, questions } = store.getState();
    // B was answered once in the first batch and once in the review, and the card's fourth value
    // shows both.
    expect(cards.cards[B]![3]).toBe(2);
    // a review records no answer of its own
    expect(questions.questionsAnswered).toEqual([A, B]);
    expect(plan.goalDays.map(({ day, done }) => [day, done])).toEqual([
      ["2031-03-04", 2],
      ["2031-03-05", 1],
    ]);
  });

  it("forgets a hint opened in a quiz that was left for another", () => {
    const store = makeStore();
    store.dispatch(cardsActions.hintOpened(A));
    // Setting new current questions empties the hinted list even though A is in the new quiz too,
    // so the answer below rates Good, not Hard.
    store.dispatch(questionsActions.setCurrentQuestions([A], [{ ...makeBank(1)[0]!, id: A }]));
    store.dispatch(questionsActions.addAnsweredQuestions([{ questionId: A, isCorrect: true }], AT));
    expect(store.getState().cards.cards[A]).toEqual(reviewCard(undefined, Rating.Good, AT));
  });
});

describe("stored cards", () => {
  it("makes cards from the records of an image stored before cards were kept", () => {
    const store = makeStore();
    store.dispatch(
      rehydrate({
        questions: { questionsAnswered: [A, B, A], missedQuestions: [B] },
        // the first answer predates kept results: A is not missed, so it was right
        progress: { answerResults: [false, true], studyDays: ["2031-02-01", "2031-02-20"] },
      }),
    );
    const { cards } = store.getState().cards;
    expect(Object.keys(cards).sort()).toEqual([A, B]);
    // each answer on its share of the study days, at midday
    expect(cards[B]).toEqual(reviewCard(undefined, Rating.Again, Date.UTC(2031, 1, 1, 12)));
    const firstA = reviewCard(undefined, Rating.Good, Date.UTC(2031, 1, 1, 12));
    // Three answers over two study days put the first two on 1 February and the third on 20
    // February, so A's second answer builds on its first card.
    expect(cards[A]).toEqual(reviewCard(firstA, Rating.Good, Date.UTC(2031, 1, 20, 12)));
  });

  it("keeps the cards an image holds", () => {
    const store = makeStore();
    const card = reviewCard(undefined, Rating.Good, AT);
    store.dispatch(
      rehydrate({
        questions: { questionsAnswered: [A, B] },
        cards: { cards: { [A]: card }, hinted: [] },
      }),
    );
    // B was answered but gets no card: a payload that has cards makes the slice skip remaking
    // them, and this store isn't wrapped in withLostCardsRemade.
    expect(store.getState().cards.cards).toEqual({ [A]: card });
  });

  it("drops a damaged card alone", () => {
    const card = reviewCard(undefined, Rating.Good, AT);
    // Stored cards are a list of entries, each an id followed by the card's values, and upgrading
    // turns it into a record by id. B's entry fails as a card and the bare string isn't an entry,
    // yet the slice still reads as ok.
    const upgraded = upgradeSlice(
      { cards: [[A, ...card], [B, "not", "a", "card"], "nothing"], hinted: [] },
      1,
      STORED_SLICES.cards,
    );
    expect(upgraded).toMatchObject({ ok: true, value: { cards: { [A]: card } } });
  });

  it("moves cards, saved questions and goals with a backup", () => {
    const old = makeStore();
    old.dispatch(questionsActions.addAnsweredQuestions([{ questionId: A, isCorrect: false }], AT));
    old.dispatch(savedActions.setSaved({ questionId: B, isSaved: true }));
    old.dispatch(planActions.setDailyGoal(35));
    old.dispatch(planActions.fixDayGoal({ day: "2031-03-04", goal: 25 }));
    const read = readBackup(makeBackup(old.getState(), AT), OPTIONS);
    if (!read.ok) throw new Error(read.message);

    const fresh = makeStore();
    fresh.dispatch(restoreBackup(fresh.getState(), read.slices));
    const { cards, saved, plan } = fresh.getState();
    expect(cards.cards).toEqual(old.getState().cards.cards);
    expect(saved.ids).toEqual([B]);
    expect(plan.dailyGoal).toBe(35);
    // The count of 1 comes from the answer dispatched before the goal was set, so both parts of
    // the day's entry must survive the move.
    expect(plan.goalDays).toEqual([{ day: "2031-03-04", goal: 25, done: 1 }]);
  });

  it("restores a backup made before cards were kept, with cards from its records", () => {
    const old = makeStore();
    old.dispatch(questionsActions.addAnsweredQuestions([{ questionId: A, isCorrect: false }], AT));
    const read = readBackup(
      editedBackup(old.getState(), (body) => {
        // Taking out both the slices and their versions gives the body the shape it had before
        // these three were backed up.
        for (const name of ["cards", "saved", "plan"]) {
          delete body.slices[name];
          delete body.versions[name];
        }
      }),
      OPTIONS,
    );
    if (!read.ok) throw new Error(read.message);

    const fresh = makeStore();
    fresh.dispatch(restoreBackup(fresh.getState(), read.slices));
    expect(fresh.getState().cards.cards[A]).toEqual(
      reviewCard(undefined, Rating.Again, Date.UTC(2031, 2, 4, 12)),
    );
  });

  it("leaves out a backup's card that is not a card, and counts it", () => {
    const old = makeStore();
    old.dispatch(questionsActions.addAnsweredQuestions([{ questionId: A, isCorrect: false }], AT));
    const text = editedBackup(old.getState(), (body) => {
      // A backup holds cards as the state does, in a record by id, unlike the stored list. Two
      // numbers don't make a card, so this one is dropped while the rest of the file still reads.
      body.slices.cards.cards = { [A]: [1, 2] };
    });
    expect(readBackup(text, OPTIONS)).toMatchObject({
      ok: true,
      dropped: 1,
      slices: { cards: { cards: {} } },
    });
  });
});

describe("day goals", () => {
  it("keeps the first goal worked out for a day", () => {
    const store = makeStore();
    store.dispatch(planActions.fixDayGoal({ day: "2031-03-04", goal: 25 }));
    store.dispatch(planActions.fixDayGoal({ day: "2031-03-04", goal: 22 }));
    expect(store.getState().plan.goalDays).toEqual([{ day: "2031-03-04", goal: 25, done: 0 }]);
  });

  it("keeps the last 60 days only", () => {
    const store = makeStore();
    // Seventy answers on consecutive days from 4 March overrun the limit by ten, so 4 to 13 March
    // go and 14 March becomes the oldest day kept.
    for (let i = 0; i < 70; i++) {
      store.dispatch(
        questionsActions.addAnsweredQuestions([{ questionId: A, isCorrect: true }], AT + i * DAY),
      );
    }
    const days = store.getState().plan.goalDays;
    expect(days).toHaveLength(60);
    expect(days[0]!.day).toBe("2031-03-14");
  });
});
