import { distractors, gcd, int, money, PEOPLE, readExact } from "./kit";
import { options, type Template } from "./template";

type PercentChangeParams = { item: string; price: number; pct: number; direction: "up" | "down" };
const GOODS = [
  "jacket",
  "bicycle",
  "lamp",
  "backpack",
  "kettle",
  "desk chair",
  "tent",
  "pair of boots",
];

/** what each of the goods costs in life, in steps of $20 */
const GOODS_PRICES: Record<string, [number, number]> = {
  jacket: [3, 10],
  bicycle: [10, 30],
  lamp: [2, 6],
  backpack: [2, 6],
  kettle: [1, 4],
  "desk chair": [4, 15],
  tent: [5, 20],
  "pair of boots": [3, 10],
};

export const percentChange: Template<PercentChangeParams> = {
  name: "percent-change",
  make(rng, index) {
    const pct = rng.pick([5, 10, 15, 20, 25, 30, 35, 40]);
    const item = GOODS[index % GOODS.length]!;
    return {
      item,
      price: rng.int(...(GOODS_PRICES[item] ?? [4, 30])) * 2000,
      pct,
      direction: index % 3 === 2 ? "up" : "down",
    };
  },
  render(p) {
    const delta = (p.price * p.pct) / 100;
    const correct = p.direction === "down" ? p.price - delta : p.price + delta;
    const opposite = p.direction === "down" ? p.price + delta : p.price - delta;
    const wrong = distractors(
      correct,
      [p.price - p.pct * 100 * (p.direction === "down" ? 1 : -1), opposite, delta],
      {
        step: 500,
        min: 100,
      },
    );
    const title =
      p.direction === "down"
        ? `A ${p.item} priced at ${money(p.price)} is reduced by ${p.pct}% in a sale.\nWhat is the sale price?`
        : `The price of a ${p.item} was ${money(p.price)}. It goes up by ${p.pct}%.\nWhat is the new price?`;
    return {
      title,
      options: options(money(correct), wrong.map(money)),
      hint: "Work out the size of the change in dollars first; a percentage is always a share of the original price.",
      explanation: `${p.pct}% of ${money(p.price)} is ${money(delta)}, so the new price is ${money(p.price)} ${p.direction === "down" ? "−" : "+"} ${money(delta)} = ${money(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "$");
    if (!v) return false;
    // new price × 100 = old price × (100 ± pct)
    const factor = p.direction === "down" ? 100 - p.pct : 100 + p.pct;
    return v.n * 100 * 100 === p.price * factor * v.d;
  },
};

type RatioShareParams = {
  a: string;
  b: string;
  ra: number;
  rb: number;
  total: number;
  what: "dollars" | "marbles";
};

export const ratioShare: Template<RatioShareParams> = {
  name: "ratio-share",
  make(rng, index) {
    let ra = rng.int(2, 9);
    let rb = rng.int(1, 8);
    if (ra === rb) ra += 1;
    const g = gcd(ra, rb);
    ra /= g;
    rb /= g;
    const [a, b] = [rng.pick(PEOPLE.slice(0, 12)), rng.pick(PEOPLE.slice(12))];
    return {
      a,
      b,
      ra,
      rb,
      total: (ra + rb) * rng.int(6, 40) * (index % 2 ? 1 : 5),
      what: index % 2 ? "marbles" : "dollars",
    };
  },
  render(p) {
    const part = p.total / (p.ra + p.rb);
    const correct = part * p.ra;
    const wrong = distractors(correct, [part * p.rb, p.total / p.ra, (p.total * p.ra) / p.rb], {
      step: part,
      min: 1,
    });
    const show = (n: number) => (p.what === "dollars" ? `$${int(n)}` : `${int(n)} marbles`);
    const amount = p.what === "dollars" ? `$${int(p.total)}` : `${int(p.total)} marbles`;
    return {
      title: `${p.a} and ${p.b} share ${amount} in the ratio ${p.ra} : ${p.rb}.\n${p.what === "dollars" ? "How much money" : "How many marbles"} does ${p.a} get?`,
      options: options(show(correct), wrong.map(show)),
      hint: "Add the parts of the ratio to see how many equal shares there are.",
      explanation: `There are ${p.ra} + ${p.rb} = ${p.ra + p.rb} equal shares, so one share is ${show(p.total)} ÷ ${p.ra + p.rb} = ${show(part)}. ${p.a} gets ${p.ra} shares: ${p.ra} × ${show(part)} = ${show(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = p.what === "dollars" ? readExact(option, "$") : readExact(option, "", " marbles");
    // a's share : the rest = ra : rb
    return v !== undefined && v.n * p.rb === (p.total * v.d - v.n) * p.ra;
  },
};

type EquationParams = { a: number; x: number; b: number; letter: string };

export const linearEquation: Template<EquationParams> = {
  name: "linear-equation",
  make(rng) {
    return {
      a: rng.int(2, 9),
      x: rng.int(2, 9),
      b: rng.int(1, 30),
      letter: rng.pick(["x", "n", "y", "k"]),
    };
  },
  render(p) {
    const c = p.a * p.x + p.b;
    const wrong = distractors(p.x, [(c + p.b) / p.a, c - p.b, c / p.a, p.x + 1], {
      isAllowed: (n) => n >= 1 && n <= 9,
    });
    return {
      title: `Solve for ${p.letter}:\n${p.a}${p.letter} + ${p.b} = ${c}`,
      options: options(String(p.x), wrong.map(String)),
      hint: `Undo the operations in reverse order: deal with the + ${p.b} first.`,
      explanation: `Subtract ${p.b} from both sides: ${p.a}${p.letter} = ${c - p.b}. Divide by ${p.a}: ${p.letter} = ${p.x}. Check: ${p.a} × ${p.x} + ${p.b} = ${c}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    return v !== undefined && p.a * v.n + p.b * v.d === (p.a * p.x + p.b) * v.d;
  },
};

type MissingMeanParams = { name: string; known: number[]; mean: number };

export const meanMissing: Template<MissingMeanParams> = {
  name: "mean-missing",
  make(rng) {
    for (;;) {
      const known = Array.from({ length: 4 }, () => rng.int(8, 20));
      const mean = rng.int(11, 18);
      const missing = mean * 5 - known.reduce((a, b) => a + b, 0);
      if (missing >= 5 && missing <= 25 && !known.includes(missing))
        return { name: rng.pick(PEOPLE), known, mean };
    }
  },
  render(p) {
    const sum = p.known.reduce((a, b) => a + b, 0);
    const correct = p.mean * 5 - sum;
    const wrong = distractors(
      correct,
      [p.mean, p.mean * 4 - sum + p.mean, sum / 4, p.mean * 5 - sum - p.mean],
      {
        min: 1,
      },
    );
    return {
      title: `The mean of ${p.name}’s five test scores is ${p.mean}. Four of the scores are ${p.known.join(", ")}.\nWhat is the fifth score?`,
      options: options(int(correct), wrong.map(int)),
      hint: "Use the mean to find what all five scores must add up to.",
      explanation: `Five scores with mean ${p.mean} total 5 × ${p.mean} = ${p.mean * 5}. The four known scores total ${sum}, so the fifth is ${p.mean * 5} − ${sum} = ${correct}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    const sum = p.known.reduce((a, b) => a + b, 0);
    return v !== undefined && sum * v.d + v.n === 5 * p.mean * v.d;
  },
};

type SpeedParams = { vehicle: string; minutes: number; speed: number };
const VEHICLES = ["train", "bus", "ferry", "delivery van", "cyclist", "streetcar"];

function duration(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (!h) return `${m} minutes`;
  return m ? `${h} h ${m} min` : `${h} h`;
}

export const speed: Template<SpeedParams> = {
  name: "speed",
  make(rng, index) {
    const minutes = rng.pick([30, 45, 90, 150, 75, 120, 210, 100]);
    const vehicle = VEHICLES[index % VEHICLES.length]!;
    for (;;) {
      const speed = vehicle === "cyclist" ? rng.int(4, 8) * 4 : rng.int(9, 28) * 4;
      if ((speed * minutes) % 60 === 0) return { vehicle, minutes, speed };
    }
  },
  render(p) {
    const distance = (p.speed * p.minutes) / 60;
    const hoursWhole = Math.floor(p.minutes / 60) + (p.minutes % 60) / 100; // the clock-reading slip
    const wrong = distractors(
      p.speed,
      [distance / hoursWhole, (distance * 60) / p.minutes / 2, distance, p.speed + 10],
      {
        step: 4,
        min: 1,
      },
    );
    const show = (n: number) => `${int(n)} km/h`;
    return {
      title: `A ${p.vehicle} covers ${int(distance)} km in ${duration(p.minutes)} at a steady speed.\nWhat is the ${p.vehicle}’s average speed?`,
      options: options(show(p.speed), wrong.map(show)),
      hint: "Write the time in hours (as a decimal or a fraction) before dividing.",
      explanation: `${duration(p.minutes)} is ${p.minutes}/60 of an hour. Speed = distance ÷ time = ${int(distance)} ÷ (${p.minutes}/60) = ${show(p.speed)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "", " km/h");
    const distance = (p.speed * p.minutes) / 60;
    // speed × time in minutes = distance × 60
    return v !== undefined && v.n * p.minutes === distance * 60 * v.d;
  },
};

type RectangleParams = { length: number; width: number; ask: "area" | "perimeter"; thing: string };
const PLOTS = [
  "vegetable bed",
  "classroom floor",
  "parking lot",
  "swimming pool cover",
  "courtyard",
  "stage",
];

export const rectangle: Template<RectangleParams> = {
  name: "rectangle",
  make(rng, index) {
    const length = rng.int(6, 25);
    return {
      length,
      width: rng.int(3, length - 1),
      ask: index % 2 ? "perimeter" : "area",
      thing: PLOTS[index % PLOTS.length]!,
    };
  },
  render(p) {
    const area = p.length * p.width;
    const perimeter = 2 * (p.length + p.width);
    const correct = p.ask === "area" ? area : perimeter;
    const unit = p.ask === "area" ? "m²" : "m";
    const wrong = distractors(
      correct,
      p.ask === "area"
        ? [perimeter, p.length + p.width, 2 * area]
        : [area, p.length + p.width, 4 * p.length],
      {
        min: 1,
        step: 2,
      },
    );
    const show = (n: number) => `${int(n)} ${unit}`;
    return {
      title: `A rectangular ${p.thing} is ${p.length} m long and ${p.width} m wide.\nWhat is its ${p.ask}?`,
      options: options(show(correct), wrong.map(show)),
      hint:
        p.ask === "area"
          ? "Area measures the surface inside the shape."
          : "Perimeter is the distance all the way around the edge.",
      explanation:
        p.ask === "area"
          ? `Area = length × width = ${p.length} × ${p.width} = ${area} m².`
          : `Perimeter = 2 × (length + width) = 2 × (${p.length} + ${p.width}) = ${perimeter} m.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "", p.ask === "area" ? " m²" : " m");
    if (!v || v.d !== 1) return false;
    return p.ask === "area"
      ? v.n === p.length * p.width
      : v.n === p.length + p.width + p.length + p.width;
  },
};

/** 16 ÷ 2 → "8"; 51 ÷ 7 → "51/7 (about 7.3)". */
function quotient(n: number, d: number): string {
  return n % d === 0 ? String(n / d) : `${n}/${d} (about ${(n / d).toFixed(1)})`;
}

type InequalityParams = {
  a: number;
  b: number;
  bound: number;
  letter: string;
  ask: "smallest" | "largest";
};

export const inequality: Template<InequalityParams> = {
  name: "inequality",
  make(rng, index) {
    const a = rng.int(2, 7);
    const answer = rng.int(3, 8);
    const letter = rng.pick(["n", "k", "m"]);
    if (index % 2 === 0) {
      // a·n − b ≥ bound, with the bound in (a(answer − 1) − b, a·answer − b]
      const b = rng.int(1, a * answer - a);
      return { a, b, bound: a * answer - b - rng.int(0, a - 1), letter, ask: "smallest" };
    }
    // bound ≥ a·n + b, with the bound in [a·answer + b, a(answer + 1) + b)
    const b = rng.int(1, 15);
    return { a, b, bound: a * answer + b + rng.int(0, a - 1), letter, ask: "largest" };
  },
  render(p) {
    const { a, b, bound, letter } = p;
    if (p.ask === "smallest") {
      const correct = Math.ceil((bound + b) / a);
      const wrong = distractors(correct, [correct - 1, correct + 1, Math.floor((bound - b) / a)], {
        isAllowed: (n) => n >= 0 && n <= 9,
      });
      return {
        title: `What is the smallest whole number ${letter} for which ${a}${letter} − ${b} ≥ ${bound}?`,
        options: options(String(correct), wrong.map(String)),
        hint: "Solve it like an equation, then decide which whole numbers satisfy the inequality.",
        explanation: `${a}${letter} − ${b} ≥ ${bound} gives ${a}${letter} ≥ ${bound + b}, so ${letter} ≥ ${quotient(bound + b, a)}. The smallest whole number that is large enough is ${correct}: ${a} × ${correct} − ${b} = ${a * correct - b}, which is at least ${bound}, while ${a} × ${correct - 1} − ${b} = ${a * (correct - 1) - b} is not.`,
      };
    }
    const correct = Math.floor((bound - b) / a);
    const wrong = distractors(correct, [correct + 1, correct - 1, Math.ceil((bound + b) / a)], {
      isAllowed: (n) => n >= 0 && n <= 9,
    });
    return {
      title: `What is the largest whole number ${letter} for which ${bound} ≥ ${a}${letter} + ${b}?`,
      options: options(String(correct), wrong.map(String)),
      hint: "Read “≥” carefully: the left side must be at least as big as the right side.",
      explanation: `${bound} ≥ ${a}${letter} + ${b} gives ${a}${letter} ≤ ${bound - b}, so ${letter} ≤ ${quotient(bound - b, a)}. The largest whole number allowed is ${correct}: ${a} × ${correct} + ${b} = ${a * correct + b}, which is not more than ${bound}, while ${a} × ${correct + 1} + ${b} = ${a * (correct + 1) + b} is.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    if (!v || v.d !== 1) return false;
    const k = v.n;
    const { a, b, bound } = p;
    if (p.ask === "smallest") return a * k - b >= bound && a * (k - 1) - b < bound;
    return bound >= a * k + b && bound < a * (k + 1) + b;
  },
};

type UnitRateParams = { thing: string; few: number; cost: number; many: number };
const UNIT_THINGS = [
  "pens",
  "bread rolls",
  "cans of paint",
  "notebooks",
  "tickets",
  "light bulbs",
  "plant pots",
];

export const unitRate: Template<UnitRateParams> = {
  name: "unit-rate",
  make(rng, index) {
    const few = rng.int(3, 6);
    const each = rng.int(12, 90) * 5;
    let many = rng.int(few + 2, 14);
    if (many % few === 0) many += 1;
    return { thing: UNIT_THINGS[index % UNIT_THINGS.length]!, few, cost: few * each, many };
  },
  render(p) {
    const each = p.cost / p.few;
    const correct = each * p.many;
    const wrong = distractors(
      correct,
      [p.cost + (p.many - p.few) * 100, each, p.cost * p.many, correct + 100],
      {
        step: 50,
        min: 1,
      },
    );
    return {
      title: `${p.few} ${p.thing} cost ${money(p.cost)} in total. At the same price each, how much do ${p.many} ${p.thing} cost?`,
      options: options(money(correct), wrong.map(money)),
      hint: "Find the price of one first.",
      explanation: `One costs ${money(p.cost)} ÷ ${p.few} = ${money(each)}, so ${p.many} cost ${p.many} × ${money(each)} = ${money(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "$");
    // price of many × few = price of few × many
    return v !== undefined && v.n * 100 * p.few === p.cost * p.many * v.d;
  },
};

type TimeParams = { from: string; to: string; leave: number; minutes: number };
const STOPS = [
  "Northgate",
  "the harbor",
  "Elm Park",
  "the airport",
  "Riverside",
  "the old mill",
  "Kingsway",
];

/** A time of day as the learner's clocks show it: "9:05 a.m.", "1:04 p.m.". */
function clock(totalMinutes: number): string {
  const h = Math.floor(totalMinutes / 60) % 24;
  const m = totalMinutes % 60;
  return `${h % 12 || 12}:${String(m).padStart(2, "0")} ${h < 12 ? "a.m." : "p.m."}`;
}

function hoursMinutes(minutes: number): string {
  return `${Math.floor(minutes / 60)} h ${minutes % 60} min`;
}

export const timeDifference: Template<TimeParams> = {
  name: "time-difference",
  make(rng, index) {
    const leave = rng.int(6, 10) * 60 + rng.int(31, 58);
    const from = STOPS[index % STOPS.length]!;
    const to = STOPS[(index + 3) % STOPS.length]!;
    for (;;) {
      const minutes = rng.int(65, 175);
      // a journey across the hour, with the minutes of arrival smaller than those of departure
      if ((leave % 60) + (minutes % 60) >= 60 && minutes % 60 !== 0)
        return { from, to, leave, minutes };
    }
  },
  render(p) {
    const arrive = p.leave + p.minutes;
    const decimalSlip = (() => {
      // 11:18 − 09:47 done as 11.18 − 9.47 = 1.71 → "1 h 71 min"
      const diff =
        Math.floor(arrive / 60) * 100 +
        (arrive % 60) -
        (Math.floor(p.leave / 60) * 100 + (p.leave % 60));
      return `${Math.floor(diff / 100)} h ${diff % 100} min`;
    })();
    const texts = [
      hoursMinutes(p.minutes),
      decimalSlip,
      hoursMinutes(p.minutes + 60),
      hoursMinutes(p.minutes - 10),
      hoursMinutes(p.minutes + 10),
    ];
    const unique = [...new Set(texts)];
    return {
      title: `A bus leaves ${p.from} at ${clock(p.leave)} and reaches ${p.to} at ${clock(arrive)} on the same day.\nHow long is the journey?`,
      options: options(unique[0]!, unique.slice(1, 4)),
      hint: "Count on to the next whole hour first, then to the arrival time; an hour has 60 minutes, not 100.",
      explanation: `From ${clock(p.leave)} to ${clock(p.leave + (60 - (p.leave % 60)))} is ${60 - (p.leave % 60)} min; from there to ${clock(arrive)} is ${hoursMinutes(arrive - (p.leave + 60 - (p.leave % 60)))}. Together that is ${hoursMinutes(p.minutes)}.`,
    };
  },
  isRight(p, option) {
    const m = /^(\d+) h (\d+) min$/.exec(option);
    if (!m) return false;
    const minutes = Number(m[2]);
    return minutes < 60 && Number(m[1]) * 60 + minutes === p.minutes;
  },
};
