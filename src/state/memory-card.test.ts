/*
 * Checks the life of a review card: an answer is rated, the rating moves the card's due time, and
 * due cards are listed and counted. Cards are tuples whose times are kept in minutes, so tests
 * multiply by 60,000 to compare them with millisecond clocks. Other tests rebuild cards from old
 * answer records. Times are passed in explicitly, which keeps results independent of the real
 * clock.
 */
import {
  cardDueAt,
  cardsFromRecords,
  dueCountsByDay,
  dueQuestions,
  isStoredCard,
  rateAnswer,
  Rating,
  reviewCard,
  type StoredCard,
} from "./memory-card";

const DAY = 86_400_000;
/**
 * Months count from 0 here, so this is 1 March 2027, 10:00 UTC. It falls on a whole minute, so it
 * survives being stored in minutes unchanged.
 */
const T0 = Date.UTC(2027, 2, 1, 10);

describe("rateAnswer", () => {
  // A hint lowers a right answer from Good to Hard; a wrong one rates Again with or without it.
  it.each([
    { isCorrect: false, usedHint: false, rating: Rating.Again },
    { isCorrect: false, usedHint: true, rating: Rating.Again },
    { isCorrect: true, usedHint: false, rating: Rating.Good },
    { isCorrect: true, usedHint: true, rating: Rating.Hard },
  ])("right $isCorrect with hint $usedHint rates $rating", ({ isCorrect, usedHint, rating }) => {
    expect(rateAnswer(isCorrect, usedHint)).toBe(rating);
  });
});

describe("reviewCard", () => {
  const daysUntilDue = (card: StoredCard, from: number) => (cardDueAt(card) - from) / DAY;

  it("brings a question back later the better it was recalled", () => {
    const again = daysUntilDue(reviewCard(undefined, Rating.Again, T0), T0);
    const hard = daysUntilDue(reviewCard(undefined, Rating.Hard, T0), T0);
    const good = daysUntilDue(reviewCard(undefined, Rating.Good, T0), T0);
    // A missed question stays away for at least a day, so it doesn't come back straight away.
    expect(again).toBeGreaterThanOrEqual(1);
    expect(again).toBeLessThan(hard);
    expect(hard).toBeLessThan(good);
  });

  it("spaces sound recalls out and pulls a lapse back in", () => {
    const first = reviewCard(undefined, Rating.Good, T0);
    // Reviewed exactly when due, so the longer second interval comes from the recall itself and
    // not from a late review.
    const second = reviewCard(first, Rating.Good, cardDueAt(first));
    expect(daysUntilDue(second, cardDueAt(first))).toBeGreaterThan(daysUntilDue(first, T0));
    const lapse = reviewCard(second, Rating.Again, cardDueAt(second));
    expect(lapse[4]).toBe(1);
    expect(daysUntilDue(lapse, cardDueAt(second))).toBeLessThan(daysUntilDue(second, T0));
  });

  it("survives a clock set back behind the last review", () => {
    const card = reviewCard(undefined, Rating.Good, T0);
    const back = reviewCard(card, Rating.Good, T0 - 5 * DAY);
    expect(isStoredCard(back)).toBe(true);
    // The last review time at index 6 must not move backwards when the new review is dated five
    // days earlier.
    expect(back[6]).toBe(card[6]);
    expect(cardDueAt(back)).toBeGreaterThanOrEqual(cardDueAt(card));
  });

  it("stores a card as a short tuple that reads back", () => {
    const card = reviewCard(reviewCard(undefined, Rating.Good, T0), Rating.Hard, T0 + 3 * DAY);
    expect(isStoredCard(card)).toBe(true);
    expect(JSON.stringify(card).length).toBeLessThan(48);
  });

  // Each of the last three rows spoils one position of a seven-part tuple: index 3, index 5 and
  // index 0.
  it.each([
    { name: "too short", value: [1, 2, 3] },
    { name: "a text", value: "card" },
    { name: "a negative count", value: [1, 2, 3, -1, 0, 2, 1] },
    { name: "an unknown state", value: [1, 2, 3, 1, 0, 9, 1] },
    { name: "a time that is not whole", value: [1.5, 2, 3, 1, 0, 2, 1] },
  ])("refuses $name as a card", ({ value }) => {
    expect(isStoredCard(value)).toBe(false);
  });
});

describe("cardsFromRecords", () => {
  const fromRecords = (
    answered: string[],
    results: boolean[],
    studyDays: string[],
    fallbackAt = T0,
  ) => cardsFromRecords({ answered, isRight: (i) => results[i]!, studyDays }, fallbackAt);

  it("makes one card per question, the latest answer weighing most", () => {
    const cards = fromRecords(["recA", "recB", "recA"], [false, true, true], ["2027-02-01"]);
    expect(Object.keys(cards).sort()).toEqual(["recA", "recB"]);
    // A was missed, then put right: one lapse, two reviews
    expect(cards.recA![3]).toBe(2);
    // A miss on a question's very first answer leaves index 4 at 0, unlike the lapse of an already
    // reviewed card above, which makes it 1.
    expect(cards.recA![4]).toBe(0);
    expect(cards.recB![3]).toBe(1);
  });

  // Four answers over two study days put A and B on 10 January and C and D on 20 February, so A
  // and B fall due together and before C.
  it("spreads the answers over the study days in order, so older ones fall due first", () => {
    const cards = fromRecords(
      ["recA", "recB", "recC", "recD"],
      [true, true, true, true],
      ["2027-01-10", "2027-02-20"],
    );
    expect(cardDueAt(cards.recA!)).toBe(cardDueAt(cards.recB!));
    expect(cardDueAt(cards.recA!)).toBeLessThan(cardDueAt(cards.recC!));
    expect(new Date(cards.recC![6] * 60_000).toISOString().slice(0, 10)).toBe("2027-02-20");
  });

  it("counts answers as given at the fallback time when no study days are recorded", () => {
    const cards = fromRecords(["recA"], [false], []);
    expect(cards.recA![6] * 60_000).toBe(T0);
  });
});

describe("due lists", () => {
  // Due time comes first and last review last, one minute earlier, both in minutes.
  const card = (dueAt: number): StoredCard => [dueAt / 60_000, 2, 5, 1, 0, 2, dueAt / 60_000 - 1];
  const cards = {
    recLate: card(T0 - 3 * DAY),
    recSoon: card(T0 + 2 * DAY),
    recNow: card(T0),
    recGone: card(T0 - 9 * DAY),
    recEarly: card(T0 - 3 * DAY),
  };
  // Omits recGone, the most overdue card, and names recEarly before recLate, the reverse of their
  // order in the cards, so the tie between them shows that bank order decides.
  const bank = new Set(["recEarly", "recLate", "recNow", "recSoon"]);

  it("lists what is due, most overdue first, bank order among equals, without questions gone from the bank", () => {
    // A card due exactly at the given moment, such as recNow, is already included.
    expect(dueQuestions(cards, T0, bank)).toEqual(["recEarly", "recLate", "recNow"]);
    expect(dueQuestions(cards, T0 + 2 * DAY, bank)).toHaveLength(4);
  });

  it("counts reviews per coming day, with the overdue ones today", () => {
    // The two cards three days overdue and the one due now make 3 for today; recSoon falls two
    // days later, in the third place.
    expect(dueCountsByDay(cards, T0, 3, bank)).toEqual([3, 0, 1]);
  });
});
