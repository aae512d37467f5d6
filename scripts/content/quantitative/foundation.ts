import { distractors, gcd, int, money, PEOPLE, readExact, shuffled, tenths } from "./kit";
import { options, type Template } from "./template";

const ITEMS: [string, number, number][] = [
  // name, lowest and highest price in cents
  ["a notebook", 215, 495],
  ["a pen", 95, 260],
  ["a sandwich", 325, 675],
  ["a bottle of water", 110, 245],
  ["a bus ticket", 180, 390],
  ["a packet of seeds", 140, 310],
  ["a magazine", 350, 625],
  ["a box of tea", 260, 580],
  ["a phone cable", 595, 895],
  ["a map", 275, 450],
];

type ChangeParams = {
  name: string;
  item1: string;
  price1: number;
  item2: string;
  price2: number;
  paid: number;
};

export const change: Template<ChangeParams> = {
  name: "change",
  make(rng) {
    const [a, b] = shuffled(rng, ITEMS);
    const price1 = rng.int(a![1] / 5, a![2] / 5) * 5;
    const price2 = rng.int(b![1] / 5, b![2] / 5) * 5;
    const paid = [1000, 2000, 5000].find((n) => n > price1 + price2 + 50) ?? 5000;
    return { name: rng.pick(PEOPLE), item1: a![0], price1, item2: b![0], price2, paid };
  },
  render(p) {
    const spent = p.price1 + p.price2;
    const correct = p.paid - spent;
    const wrong = distractors(correct, [spent, p.paid - p.price1, correct + 100, correct - 10], {
      step: 10,
      min: 1,
    });
    return {
      title: `${p.name} buys ${p.item1} for ${money(p.price1)} and ${p.item2} for ${money(p.price2)}, and pays with a $${p.paid / 100} bill.\nHow much change should ${p.name} get?`,
      options: options(money(correct), wrong.map(money)),
      hint: "First find the total cost of the two items, then take it away from the amount paid.",
      explanation: `The two items cost ${money(p.price1)} + ${money(p.price2)} = ${money(spent)}. The change is ${money(p.paid)} − ${money(spent)} = ${money(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "$");
    return v !== undefined && v.n * 100 === (p.paid - p.price1 - p.price2) * v.d;
  },
};

type RemainderParams = { dividend: number; divisor: number; context: "plain" | "boxes" };

export const remainder: Template<RemainderParams> = {
  name: "remainder",
  make(rng, index) {
    const divisor = rng.int(4, 9);
    const quotient = rng.int(3, 9);
    const rest = rng.int(1, divisor - 1);
    return { dividend: divisor * quotient + rest, divisor, context: index % 2 ? "boxes" : "plain" };
  },
  render(p) {
    const r = p.dividend % p.divisor;
    const q = Math.floor(p.dividend / p.divisor);
    const wrong = distractors(r, [q, p.divisor - r, r + 1], { isAllowed: (n) => n <= 9 });
    const title =
      p.context === "plain"
        ? `What is the remainder when ${p.dividend} is divided by ${p.divisor}?`
        : `Eggs are packed in boxes of ${p.divisor}. A farm has ${p.dividend} eggs.\nOnce every full box is packed, how many eggs are left over?`;
    return {
      title,
      options: options(String(r), wrong.map(String)),
      hint: `Find the largest multiple of ${p.divisor} that is not more than ${p.dividend}.`,
      explanation: `${p.divisor} × ${q} = ${p.divisor * q}, and ${p.dividend} − ${p.divisor * q} = ${r}. So ${p.dividend} ÷ ${p.divisor} is ${q} with remainder ${r}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    if (!v || v.d !== 1) return false;
    return v.n >= 0 && v.n < p.divisor && (p.dividend - v.n) % p.divisor === 0;
  },
};

type PercentOfParams = { pct: number; base: number; context: number; name: string };

const PERCENT_CONTEXTS = [
  (p: PercentOfParams) => `What is ${p.pct}% of ${int(p.base)}?`,
  (p: PercentOfParams) =>
    `A survey asked ${int(p.base)} commuters how they travel. ${p.pct}% said they cycle.\nHow many of the commuters cycle?`,
  (p: PercentOfParams) =>
    `${p.name}’s phone plan includes ${int(p.base)} minutes a month. ${p.name} has used ${p.pct}% of them.\nHow many minutes has ${p.name} used?`,
  (p: PercentOfParams) =>
    `A theater has ${int(p.base)} seats and ${p.pct}% of them are in the balcony. How many balcony seats are there?`,
];

export const percentOf: Template<PercentOfParams> = {
  name: "percent-of",
  make(rng, index) {
    const pct = rng.pick([5, 15, 20, 25, 30, 35, 40, 45, 60, 65, 75, 80]);
    const base = rng.int(3, 30) * 20;
    return { pct, base, context: index % PERCENT_CONTEXTS.length, name: rng.pick(PEOPLE) };
  },
  render(p) {
    const correct = (p.pct * p.base) / 100;
    const wrong = distractors(
      correct,
      [p.base / 10, p.base - correct, correct * 10, p.base / p.pct],
      {
        step: p.base / 20,
        min: 1,
      },
    );
    return {
      title: PERCENT_CONTEXTS[p.context]!(p),
      options: options(int(correct), wrong.map(int)),
      hint: "Find 1% (or 10%) of the whole first, then scale up to the percentage you need.",
      explanation: `${p.pct}% of ${int(p.base)} = ${p.pct} ÷ 100 × ${int(p.base)} = ${int(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    return v !== undefined && v.n * 100 === p.pct * p.base * v.d;
  },
};

const UNITS: { from: string; to: string; factor: number; noun: string }[] = [
  { from: "km", to: "m", factor: 1000, noun: "A walking trail is" },
  { from: "m", to: "cm", factor: 100, noun: "A roll of ribbon is" },
  { from: "kg", to: "g", factor: 1000, noun: "A bag of flour weighs" },
  { from: "L", to: "mL", factor: 1000, noun: "A jug holds" },
  { from: "h", to: "min", factor: 60, noun: "A movie lasts" },
  { from: "min", to: "s", factor: 60, noun: "A kettle boils in" },
  { from: "cm", to: "mm", factor: 10, noun: "A screw is" },
  { from: "t", to: "kg", factor: 1000, noun: "A small boat weighs" },
];

type UnitParams = { unit: number; value: number };

export const unitConversion: Template<UnitParams> = {
  name: "unit-conversion",
  make(rng, index) {
    const unit = index % UNITS.length;
    const u = UNITS[unit]!;
    // value in tenths; time units only take halves so the answer stays whole
    const value = u.factor === 60 ? rng.int(2, 9) * 5 : rng.int(11, 95);
    return { unit, value: value % 10 === 0 ? value + 5 : value };
  },
  render(p) {
    const u = UNITS[p.unit]!;
    const correct = (p.value * u.factor) / 10;
    const wrong = distractors(
      correct,
      // the slips both ways, or (for every other value) only the slips that shrink the answer
      p.value % 2
        ? [correct / 10, correct * 10, (p.value * 100) / 10, correct / 100]
        : [correct / 10, correct / 100],
      {
        step: u.factor / 10,
        min: 1,
      },
    );
    const show = (n: number) => `${int(n)} ${u.to}`;
    return {
      title: `${u.noun} ${tenths(p.value)} ${u.from}. Complete the conversion:\n${tenths(p.value)} ${u.from} → ? ${u.to}`,
      options: options(show(correct), wrong.map(show)),
      hint: `Recall how many ${u.to} make 1 ${u.from}.`,
      explanation: `1 ${u.from} = ${int(u.factor)} ${u.to}, so ${tenths(p.value)} ${u.from} = ${tenths(p.value)} × ${int(u.factor)} = ${show(correct)}.`,
    };
  },
  isRight(p, option) {
    const u = UNITS[p.unit]!;
    const v = readExact(option, "", ` ${u.to}`);
    return v !== undefined && v.n * 10 === p.value * u.factor * v.d;
  },
};

const TOWNS = [
  "Harlow Ridge",
  "Port Evan",
  "Kessel",
  "Marrow Bay",
  "Tullin",
  "Ostrava Point",
  "Weyford",
];
type TemperatureParams = {
  town: string;
  start: number;
  change: number;
  direction: "rise" | "fall";
};

const degrees = (n: number) => `${int(n)} °C`;

export const temperatureChange: Template<TemperatureParams> = {
  name: "temperature-change",
  make(rng, index) {
    const direction = index % 2 ? "fall" : "rise";
    const start = direction === "rise" ? rng.int(-12, -2) : rng.int(2, 9);
    const change = rng.int(Math.abs(start) + 2, Math.abs(start) + 12);
    return { town: rng.pick(TOWNS), start, change, direction };
  },
  render(p) {
    const sign = p.direction === "rise" ? 1 : -1;
    const correct = p.start + sign * p.change;
    const wrong = distractors(correct, [p.start - sign * p.change, -correct, correct + 2 * sign], {
      min: -100,
      step: 2,
    });
    const moved = p.direction === "rise" ? "risen" : "fallen";
    return {
      title: `At 6 a.m. the temperature in ${p.town} was ${degrees(p.start)}. By noon it had ${moved} by ${p.change} °C.\nWhat was the temperature at noon?`,
      options: options(degrees(correct), wrong.map(degrees)),
      hint:
        p.direction === "rise"
          ? "Start at the first reading on a number line and count up, through zero if you need to."
          : "Start at the first reading on a number line and count down, past zero if you need to.",
      explanation: `${degrees(p.start)} ${p.direction === "rise" ? "+" : "−"} ${p.change} °C = ${degrees(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "", " °C");
    const sign = p.direction === "rise" ? 1 : -1;
    return v !== undefined && v.d === 1 && v.n - p.start === sign * p.change;
  },
};

type AngleParams = { kind: "two" | "isosceles"; a: number; b: number };
const deg = (n: number) => `${int(n)}°`;

export const triangleAngle: Template<AngleParams> = {
  name: "triangle-angle",
  make(rng, index) {
    if (index % 3 === 2) return { kind: "isosceles", a: rng.int(10, 40) * 2, b: 0 };
    const a = rng.int(25, 85);
    return { kind: "two", a, b: rng.int(20, 150 - a) };
  },
  render(p) {
    if (p.kind === "isosceles") {
      const correct = (180 - p.a) / 2;
      const wrong = distractors(correct, [180 - p.a, p.a, 90 - p.a / 2 + 10], { step: 5, min: 1 });
      return {
        title: `In an isosceles triangle the angle between the two equal sides is ${deg(p.a)}.\nWhat is the size of each of the other two angles?`,
        options: options(deg(correct), wrong.map(deg)),
        hint: "The angles of a triangle add up to 180°, and the two angles opposite the equal sides are equal.",
        explanation: `180° − ${deg(p.a)} = ${deg(180 - p.a)}, shared equally between the two base angles: ${deg(180 - p.a)} ÷ 2 = ${deg(correct)}.`,
      };
    }
    const correct = 180 - p.a - p.b;
    const wrong = distractors(correct, [p.a + p.b, 360 - p.a - p.b, correct + 10], {
      step: 10,
      min: 1,
    });
    return {
      title: `Two angles of a triangle measure ${deg(p.a)} and ${deg(p.b)}. What is the size of the third angle?`,
      options: options(deg(correct), wrong.map(deg)),
      hint: "The three angles inside any triangle add up to the same total.",
      explanation: `The angles of a triangle sum to 180°, so the third angle is 180° − ${deg(p.a)} − ${deg(p.b)} = ${deg(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "", "°");
    if (!v || v.d !== 1) return false;
    return p.kind === "isosceles" ? p.a + 2 * v.n === 180 : p.a + p.b + v.n === 180;
  },
};

type AverageParams = { name: string; what: string; values: number[] };
const AVERAGE_CONTEXTS = [
  "quiz scores",
  "hours of practice",
  "goals per season",
  "daily step counts in thousands",
];

function listText(values: number[]): string {
  const shown = values.map(int);
  return `${shown.slice(0, -1).join(", ")} and ${shown[shown.length - 1]}`;
}

export const simpleAverage: Template<AverageParams> = {
  name: "simple-average",
  make(rng, index) {
    const n = 5 + (index % 2);
    for (;;) {
      const values = Array.from({ length: n }, () => rng.int(4, 25));
      const sum = values.reduce((a, b) => a + b, 0);
      if (sum % n === 0)
        return { name: rng.pick(PEOPLE), what: rng.pick(AVERAGE_CONTEXTS), values };
    }
  },
  render(p) {
    const sum = p.values.reduce((a, b) => a + b, 0);
    const correct = sum / p.values.length;
    const sorted = [...p.values].sort((a, b) => a - b);
    const median =
      sorted.length % 2
        ? sorted[(sorted.length - 1) / 2]!
        : (sorted[sorted.length / 2 - 1]! + sorted[sorted.length / 2]!) / 2;
    const wrong = distractors(
      correct,
      [median, sum / (p.values.length - 1), sorted[sorted.length - 1]! - sorted[0]!],
      {
        min: 1,
      },
    );
    return {
      title: `${p.name} recorded these ${p.what}: ${listText(p.values)}.\nWhat is the mean?`,
      options: options(int(correct), wrong.map(int)),
      hint: "Add all the values, then share the total equally between them.",
      explanation: `The total is ${p.values.map(int).join(" + ")} = ${int(sum)}. There are ${p.values.length} values, so the mean is ${int(sum)} ÷ ${p.values.length} = ${int(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    const sum = p.values.reduce((a, b) => a + b, 0);
    return v !== undefined && v.n * p.values.length === sum * v.d;
  },
};

type FractionParams = { num: number; den: number; whole: number; context: number };
const FRACTION_CONTEXTS = [
  (p: FractionParams) => `What is ${p.num}/${p.den} of ${int(p.whole)}?`,
  (p: FractionParams) =>
    `A water tank holds ${int(p.whole)} liters when full. It is ${p.num}/${p.den} full.\nHow many liters of water are in the tank?`,
  (p: FractionParams) =>
    `A class library has ${int(p.whole)} books, and ${p.num}/${p.den} of them are novels. How many novels are there?`,
  (p: FractionParams) =>
    `A cyclist’s route is ${int(p.whole)} km long, and she has ridden ${p.num}/${p.den} of it. How far has she ridden?`,
];

export const fractionOf: Template<FractionParams> = {
  name: "fraction-of",
  make(rng, index) {
    const den = rng.pick([3, 4, 5, 6, 8]);
    // a numerator above 1 and in lowest terms (3/6 would be 1/2 in disguise)
    const numerators = Array.from({ length: den - 2 }, (_, i) => i + 2).filter(
      (n) => gcd(n, den) === 1,
    );
    const num = rng.pick(numerators);
    return { num, den, whole: den * rng.int(4, 15), context: index % FRACTION_CONTEXTS.length };
  },
  render(p) {
    const unit = p.whole / p.den;
    const correct = unit * p.num;
    const wrong = distractors(correct, [unit, p.whole - correct, p.whole / p.num, correct + unit], {
      step: unit,
      min: 1,
    });
    const unitWord = p.context === 1 ? " liters" : p.context === 3 ? " km" : "";
    return {
      title: FRACTION_CONTEXTS[p.context]!(p),
      options: options(
        int(correct) + unitWord,
        wrong.map((n) => int(n) + unitWord),
      ),
      hint: `Find 1/${p.den} of the whole first.`,
      explanation: `1/${p.den} of ${int(p.whole)} is ${int(p.whole)} ÷ ${p.den} = ${int(unit)}, so ${p.num}/${p.den} of it is ${p.num} × ${int(unit)} = ${int(correct)}${unitWord}.`,
    };
  },
  isRight(p, option) {
    const unitWord = p.context === 1 ? " liters" : p.context === 3 ? " km" : "";
    const v = readExact(option, "", unitWord);
    return v !== undefined && v.n * p.den === p.whole * p.num * v.d;
  },
};
