import { distractors, gcd, int, money, readExact, tenths } from "./kit";
import { options, type Template } from "./template";

type ReverseParams = { original: number; pct: number; direction: "up" | "down"; thing: string };
const REVERSE_THINGS = [
  "a monthly rent",
  "a train fare",
  "a gym membership",
  "a coat",
  "a concert ticket",
  "a piano lesson",
  "an electricity bill",
  "a bicycle service",
];

export const reversePercent: Template<ReverseParams> = {
  name: "reverse-percent",
  make(rng, index) {
    const pct = rng.pick([10, 20, 25, 40, 50]);
    return {
      original: rng.int(2, 40) * 2000,
      pct,
      direction: index % 2 ? "down" : "up",
      thing: REVERSE_THINGS[index % REVERSE_THINGS.length]!,
    };
  },
  render(p) {
    const factor = p.direction === "up" ? 100 + p.pct : 100 - p.pct;
    const now = (p.original * factor) / 100;
    const back = p.direction === "up" ? (now * (100 - p.pct)) / 100 : (now * (100 + p.pct)) / 100;
    const naive = p.direction === "up" ? now - p.pct * 100 : now + p.pct * 100;
    const wrong = distractors(p.original, [back, naive, (now * factor) / 100], {
      step: 500,
      min: 100,
    });
    const changed = p.direction === "up" ? `an increase of ${p.pct}%` : `a ${p.pct}% reduction`;
    return {
      title: `After ${changed}, ${p.thing} costs ${money(now)}.\nWhat did it cost before the change?`,
      options: options(money(p.original), wrong.map(money)),
      hint: `The new price is ${factor}% of the old one; the percentage was worked out on the old price, not the new one.`,
      explanation: `The new price is ${factor}% of the original, so the original is ${money(now)} ÷ ${factor / 100} = ${money(p.original)}. ${p.direction === "up" ? `Taking ${p.pct}% off ${money(now)}` : `Adding ${p.pct}% to ${money(now)}`} instead would give ${money(back)}: that works the percentage out on the new price, not the old one.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "$");
    const factor = p.direction === "up" ? 100 + p.pct : 100 - p.pct;
    const now = (p.original * factor) / 100;
    return v !== undefined && v.n * 100 * factor === now * 100 * v.d;
  },
};

type MixtureParams = {
  volume: number;
  weak: number;
  strong: number;
  target: number;
  liquid: string;
};

export const mixture: Template<MixtureParams> = {
  name: "mixture",
  make(rng, index) {
    for (;;) {
      const weak = rng.pick([5, 10, 15, 20]);
      const strong = rng.pick([40, 50, 60, 80]);
      const target = rng.pick([20, 25, 30, 35, 40]);
      const volume = rng.int(2, 12) * 2;
      if (
        target > weak &&
        target < strong &&
        (volume * (target - weak)) % (strong - target) === 0 &&
        // no more is added than the tank already holds
        volume * (target - weak) <= volume * (strong - target)
      ) {
        return {
          volume,
          weak,
          strong,
          target,
          liquid: ["juice concentrate", "salt solution", "cleaning fluid"][index % 3]!,
        };
      }
    }
  },
  render(p) {
    const correct = (p.volume * (p.target - p.weak)) / (p.strong - p.target);
    const wrong = distractors(
      correct,
      [p.volume, (p.volume * (p.target - p.weak)) / p.strong, correct * 2, p.volume + correct],
      { min: 1 },
    );
    const show = (n: number) => `${int(n)} liters`;
    return {
      title: `A tank holds ${p.volume} liters of ${p.liquid} at ${p.weak}% strength.\nHow many liters of ${p.liquid} at ${p.strong}% strength must be added to make a mixture of ${p.target}% strength?`,
      options: options(show(correct), wrong.map(show)),
      hint: "Track the amount of the pure substance: before mixing and after mixing it must be the same.",
      explanation: `Let x liters be added. Pure substance: ${p.weak}% × ${p.volume} + ${p.strong}% × x = ${p.target}% × (${p.volume} + x). Multiplying both sides by 100 to clear the percentages: ${p.weak * p.volume} + ${p.strong}x = ${p.target * p.volume} + ${p.target}x, so ${p.strong - p.target}x = ${(p.target - p.weak) * p.volume} and x = ${correct}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "", " liters");
    if (!v) return false;
    // weak·V + strong·x = target·(V + x), all × 100 and × v.d
    return p.weak * p.volume * v.d + p.strong * v.n === p.target * (p.volume * v.d + v.n);
  },
};

type WorkParams = { a: number; b: number; context: number };
const PAIRS = [
  [3, 6],
  [4, 12],
  [10, 15],
  [12, 24],
  [20, 30],
  [6, 12],
  [5, 20],
  [6, 30],
  [15, 30],
];
const WORK_CONTEXTS = [
  ["One hose", "a second hose", "fill a garden pond"],
  ["A new printer", "an older printer", "print the school yearbooks"],
  ["One mower", "a smaller mower", "cut the grass of the playing field"],
  ["One team", "a second team", "unload a delivery truck"],
  ["One crew", "another crew", "paint a long fence"],
  ["A large pump", "a small pump", "drain a flooded basement"],
  ["One machine", "an older machine", "clean the exhibition hall"],
] as const;

export const workRate: Template<WorkParams> = {
  name: "work-rate",
  make(rng, index) {
    const [a, b] = PAIRS[index % PAIRS.length]!;
    return { a: a!, b: b!, context: index % WORK_CONTEXTS.length };
  },
  render(p) {
    const together = (p.a * p.b) / (p.a + p.b);
    const [first, second, job] = WORK_CONTEXTS[p.context]!;
    // times in tenths of an hour, so "4.5 h" is possible for a distractor
    const wrong = distractors(
      together * 10,
      [((p.a + p.b) / 2) * 10, (p.a + p.b) * 10, (p.b - p.a) * 10],
      { min: 1, step: 10 },
    );
    const show = (tenthsOfHour: number) => `${tenths(tenthsOfHour)} h`;
    return {
      title: `${first} can ${job} in ${p.a} hours; ${second} takes ${p.b} hours to do the same job.\nWorking together at these rates, how long do they take?`,
      options: options(show(together * 10), wrong.map(show)),
      hint: "Add what each does in one hour (as a fraction of the job), not the times.",
      explanation: `In one hour they do 1/${p.a} + 1/${p.b} = ${p.a + p.b}/${p.a * p.b} = 1/${together} of the job, so together they take ${together} hours.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "", " h");
    // rate: 1/a + 1/b = 1/t ⇔ t·(a + b) = a·b
    return v !== undefined && v.n * (p.a + p.b) === p.a * p.b * v.d;
  },
};

type QuadraticParams = { r: number; s: number };

function signed(n: number, letter = ""): string {
  if (n === 0) return "";
  const abs = Math.abs(n);
  const body = letter ? `${abs === 1 ? "" : abs}${letter}` : String(abs);
  return n < 0 ? ` − ${body}` : ` + ${body}`;
}

export const quadratic: Template<QuadraticParams> = {
  name: "quadratic",
  make(rng) {
    // roots r > 0 and −s < 0 with s ≠ r
    const r = rng.int(2, 9);
    let s = rng.int(1, 9);
    if (s === r) s = r === 9 ? 8 : r + 1;
    return { r, s };
  },
  render(p) {
    // (x − r)(x + s) = x² + (s − r)x − rs
    const b = p.s - p.r;
    const c = -p.r * p.s;
    const wrong = distractors(p.r, [p.s, Math.abs(b), p.r + 1, p.r - 1], {
      isAllowed: (n) => n >= 1 && n <= 9,
    });
    return {
      title: `The equation x²${signed(b, "x")}${signed(c)} = 0 has one positive solution.\nWhat is it?`,
      options: options(String(p.r), wrong.map(String)),
      hint: `Look for two numbers that multiply to ${int(c)} and add to ${int(b)}.`,
      explanation: `x²${signed(b, "x")}${signed(c)} = (x − ${p.r})(x + ${p.s}), so x = ${p.r} or x = −${p.s}. The positive solution is ${p.r}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    if (!v || v.d !== 1 || v.n <= 0) return false;
    const b = p.s - p.r;
    const c = -p.r * p.s;
    return v.n * v.n + b * v.n + c === 0;
  },
};

type PolygonParams = { sides: number; ask: "interior" | "sides" };

export const polygon: Template<PolygonParams> = {
  name: "polygon",
  make(rng, index) {
    return {
      sides: rng.pick([5, 6, 8, 9, 10, 12, 15, 18, 20]),
      ask: index % 2 ? "sides" : "interior",
    };
  },
  render(p) {
    const exterior = 360 / p.sides;
    const interior = 180 - exterior;
    if (p.ask === "interior") {
      const wrong = distractors(
        interior,
        [exterior, (p.sides - 2) * 180, 180 - 360 / (p.sides + 1)],
        {
          min: 1,
          step: 5,
        },
      );
      return {
        title: `What is the size of each interior angle of a regular polygon with ${p.sides} sides?`,
        options: options(
          `${int(interior)}°`,
          wrong.map((n) => `${int(n)}°`),
        ),
        hint: "The exterior angles of any convex polygon add up to 360°.",
        explanation: `Each exterior angle is 360° ÷ ${p.sides} = ${exterior}°, so each interior angle is 180° − ${exterior}° = ${interior}°.`,
      };
    }
    const wrong = distractors(p.sides, [p.sides + 2, p.sides - 2, 2 * p.sides], { min: 3 });
    return {
      title: `Each interior angle of a regular polygon is ${interior}°. How many sides does it have?`,
      options: options(String(p.sides), wrong.map(String)),
      hint: "Work out the exterior angle first.",
      explanation: `Each exterior angle is 180° − ${interior}° = ${exterior}°. The exterior angles add up to 360°, so there are 360 ÷ ${exterior} = ${p.sides} sides.`,
    };
  },
  isRight(p, option) {
    const interior = 180 - 360 / p.sides;
    if (p.ask === "interior") {
      const v = readExact(option, "", "°");
      // n·(180 − angle) = 360
      return v !== undefined && p.sides * (180 * v.d - v.n) === 360 * v.d;
    }
    const v = readExact(option);
    return v !== undefined && v.d === 1 && v.n * (180 - interior) === 360;
  },
};

type GrowthParams = { principal: number; rate: number; years: number; name: string };
const GROWTH_QUESTION: Record<string, string> = {
  "A savings account": "How much is in the account",
  "An investment fund": "What is the fund worth",
  "A loan balance": "How much is owed",
};

export const compoundGrowth: Template<GrowthParams> = {
  name: "compound-growth",
  make(rng, index) {
    for (;;) {
      const rate = rng.pick([2, 3, 4, 5, 6, 8, 10]);
      const years = index % 3 === 2 ? 3 : 2;
      const principal = rng.int(5, 80) * 100000; // cents
      if ((principal * (100 + rate) ** years) % 100 ** years === 0) {
        return {
          principal,
          rate,
          years,
          name: ["A savings account", "An investment fund", "A loan balance"][index % 3]!,
        };
      }
    }
  },
  render(p) {
    const correct = (p.principal * (100 + p.rate) ** p.years) / 100 ** p.years;
    const simple = p.principal + (p.principal * p.rate * p.years) / 100;
    const wrong = distractors(
      correct,
      [simple, (p.principal * (100 + p.rate)) / 100, 2 * correct - simple],
      {
        step: 100,
        min: 1,
      },
    );
    return {
      title: `${p.name} starts at ${money(p.principal)} and grows by ${p.rate}% a year, compounded once a year.\n${GROWTH_QUESTION[p.name] ?? "What is it worth"} after ${p.years} years?`,
      options: options(money(correct), wrong.map(money)),
      hint: "Each year’s growth is worked out on the value at the start of that year, not on the starting amount.",
      explanation: `Multiply by ${(100 + p.rate) / 100} once for each year: ${money(p.principal)} × ${(100 + p.rate) / 100}${p.years === 3 ? "³" : "²"} = ${money(correct)}. Simple growth would give only ${money(simple)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "$");
    // dollars × 100 = cents
    return (
      v !== undefined &&
      v.n * 100 * 100 ** p.years === p.principal * (100 + p.rate) ** p.years * v.d
    );
  },
};

type CountingParams = { kind: "codes" | "handshakes" | "committee"; n: number; k: number };

function factorial(n: number): number {
  return n <= 1 ? 1 : n * factorial(n - 1);
}

export const counting: Template<CountingParams> = {
  name: "counting",
  make(rng, index) {
    const kind = (["codes", "handshakes", "committee"] as const)[index % 3]!;
    if (kind === "codes") return { kind, n: rng.int(5, 8), k: 3 };
    if (kind === "handshakes") return { kind, n: rng.int(6, 14), k: 2 };
    return { kind, n: rng.int(6, 9), k: 3 };
  },
  render(p) {
    const ordered = factorial(p.n) / factorial(p.n - p.k);
    const unordered = ordered / factorial(p.k);
    if (p.kind === "codes") {
      const wrong = distractors(ordered, [p.n ** p.k, unordered, p.n * p.k], { min: 1 });
      return {
        title: `A lock code uses ${p.k} different digits chosen from ${p.n} available digits, and the order of the digits matters.\nHow many different codes are possible?`,
        options: options(int(ordered), wrong.map(int)),
        hint: "Count the choices for the first place, then for the second (one digit is used up), and so on.",
        explanation: `${p.n} choices for the first digit, ${p.n - 1} for the second and ${p.n - 2} for the third: ${p.n} × ${p.n - 1} × ${p.n - 2} = ${int(ordered)}.`,
      };
    }
    if (p.kind === "handshakes") {
      const wrong = distractors(unordered, [ordered, p.n * p.n, p.n * 2], { min: 1 });
      return {
        title: `At a meeting of ${p.n} people, everyone shakes hands once with every other person.\nHow many handshakes take place?`,
        options: options(int(unordered), wrong.map(int)),
        hint: "Each handshake involves two people; make sure you count it only once.",
        explanation: `Each of the ${p.n} people shakes ${p.n - 1} hands, giving ${p.n} × ${p.n - 1} = ${ordered}, but that counts every handshake twice. So there are ${ordered} ÷ 2 = ${unordered}.`,
      };
    }
    const wrong = distractors(unordered, [ordered, p.n * p.k, unordered * 2], { min: 1 });
    return {
      title: `A club with ${p.n} members chooses a committee of ${p.k}. All committee members have the same role.\nHow many different committees are possible?`,
      options: options(int(unordered), wrong.map(int)),
      hint: "Since the roles are the same, choosing A, B, C is the same committee as choosing C, B, A.",
      explanation: `Ordered choices: ${p.n} × ${p.n - 1} × ${p.n - 2} = ${ordered}. Each committee of ${p.k} appears in 3 × 2 × 1 = 6 orders, so there are ${ordered} ÷ 6 = ${unordered}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    if (!v || v.d !== 1) return false;
    // counted independently by listing every choice
    let count = 0;
    const n = p.n;
    if (p.kind === "handshakes") {
      for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) count++;
    } else {
      for (let i = 0; i < n; i++)
        for (let j = 0; j < n; j++)
          for (let k = 0; k < n; k++) {
            if (i === j || j === k || i === k) continue;
            if (p.kind === "codes" || (i < j && j < k)) count++;
          }
    }
    return v.n === count;
  },
};

type MultiStepParams = {
  total: number;
  boys: number;
  girls: number;
  pct: number;
  activity: string;
};
const ACTIVITIES = [
  "play in the orchestra",
  "take the late bus",
  "belong to the chess club",
  "volunteer at the library",
  "cycle to school",
];

export const multiStep: Template<MultiStepParams> = {
  name: "multi-step",
  make(rng, index) {
    for (;;) {
      const boys = rng.int(2, 9);
      const girls = rng.int(2, 9);
      const pct = rng.pick([10, 15, 20, 25, 30, 40, 45]);
      const total = (boys + girls) * rng.int(10, 60);
      const girlCount = (total / (boys + girls)) * girls;
      if (boys !== girls && gcd(boys, girls) === 1 && (girlCount * pct) % 100 === 0)
        return { total, boys, girls, pct, activity: ACTIVITIES[index % ACTIVITIES.length]! };
    }
  },
  render(p) {
    const girlCount = (p.total / (p.boys + p.girls)) * p.girls;
    const boyCount = p.total - girlCount;
    const correct = (girlCount * p.pct) / 100;
    const wrong = distractors(
      correct,
      [(p.total * p.pct) / 100, (boyCount * p.pct) / 100, ((p.total / p.girls) * p.pct) / 100],
      { min: 1 },
    );
    return {
      title: `A school has ${int(p.total)} students, and the ratio of boys to girls is ${p.boys} : ${p.girls}.\n${p.pct}% of the girls ${p.activity}. How many girls ${p.activity}?`,
      options: options(int(correct), wrong.map(int)),
      hint: "Find the number of girls from the ratio first; the percentage applies to the girls only.",
      explanation: `Girls: ${int(p.total)} ÷ ${p.boys + p.girls} × ${p.girls} = ${int(girlCount)}. Then ${p.pct}% of ${int(girlCount)} = ${int(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    // v = pct% of (girls/(boys + girls) of total)
    return v !== undefined && v.n * 100 * (p.boys + p.girls) === p.pct * p.girls * p.total * v.d;
  },
};

type StatsParams = { values: number[]; ask: "median" | "range" | "mode"; what: string };
const STATS_WHAT = [
  "numbers of visitors to a small museum on seven days",
  "minutes a ferry ran late on seven trips",
  "points a team scored in seven games",
  "daily rainfall figures, in millimeters, for one week",
];

export const statistics: Template<StatsParams> = {
  name: "statistics",
  make(rng, index) {
    const ask = (["median", "range", "mode"] as const)[index % 3]!;
    for (;;) {
      const values = Array.from({ length: 7 }, () => rng.int(3, 30));
      const counts = new Map<number, number>();
      values.forEach((v) => counts.set(v, (counts.get(v) ?? 0) + 1));
      const top = Math.max(...counts.values());
      const modes = [...counts].filter(([, c]) => c === top);
      const sorted = [...values].sort((a, b) => a - b);
      // one clear mode for mode questions; a list whose middle entry is not the median otherwise
      if (ask === "mode" && !(top === 2 && modes.length === 1)) continue;
      if (ask === "median" && sorted[3] === values[3]) continue;
      return { values, ask, what: STATS_WHAT[index % STATS_WHAT.length]! };
    }
  },
  render(p) {
    const sorted = [...p.values].sort((a, b) => a - b);
    const median = sorted[3]!;
    const range = sorted[6]! - sorted[0]!;
    const counts = new Map<number, number>();
    p.values.forEach((v) => counts.set(v, (counts.get(v) ?? 0) + 1));
    const mode = [...counts].sort((a, b) => b[1] - a[1])[0]![0];
    const correct = p.ask === "median" ? median : p.ask === "range" ? range : mode;
    const candidates =
      p.ask === "median"
        ? [p.values[3]!, range, sorted[4]!]
        : p.ask === "range"
          ? [sorted[6]!, median, sorted[5]! - sorted[1]!]
          : [median, counts.get(mode)!, sorted[6]!];
    const wrong = distractors(correct, candidates, { min: 0 });
    return {
      title: `These are the ${p.what}:\n${p.values.join("  ")}\nWhat is the ${p.ask}?`,
      options: options(int(correct), wrong.map(int)),
      hint:
        p.ask === "median"
          ? "Put the values in order first."
          : p.ask === "range"
            ? "The range measures the spread from the smallest value to the largest."
            : "The mode is about how often each value occurs.",
      explanation:
        p.ask === "median"
          ? `In order: ${sorted.join(", ")}. The middle (4th) value is ${median}.`
          : p.ask === "range"
            ? `The largest value is ${sorted[6]} and the smallest ${sorted[0]}, so the range is ${sorted[6]} − ${sorted[0]} = ${range}.`
            : `${mode} occurs ${counts.get(mode)} times, more often than any other value, so the mode is ${mode}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    if (!v || v.d !== 1) return false;
    const x = v.n;
    if (p.ask === "median") {
      return (
        p.values.filter((n) => n < x).length <= 3 &&
        p.values.filter((n) => n > x).length <= 3 &&
        p.values.includes(x)
      );
    }
    if (p.ask === "range")
      return (
        p.values.every((a) => p.values.every((b) => a - b <= x)) &&
        p.values.some((a) => p.values.some((b) => a - b === x))
      );
    const times = (n: number) => p.values.filter((m) => m === n).length;
    return p.values.every((n) => n === x || times(n) < times(x));
  },
};

type PowerParams = { base: number; a: number; b: number; c: number };
const SUPERSCRIPT = "⁰¹²³⁴⁵⁶⁷⁸⁹";
const sup = (n: number) =>
  String(n)
    .split("")
    .map((d) => SUPERSCRIPT[Number(d)])
    .join("");

export const powers: Template<PowerParams> = {
  name: "powers",
  make(rng) {
    for (;;) {
      const base = rng.pick([2, 3, 5, 10]);
      const a = rng.int(2, 6);
      const b = rng.int(2, 5);
      const c = rng.int(3, 9);
      const e = a + b - c;
      if (e >= 1 && e <= 4 && base ** e <= 1000) return { base, a, b, c };
    }
  },
  render(p) {
    const e = p.a + p.b - p.c;
    const correct = p.base ** e;
    const wrong = distractors(
      correct,
      [p.base * e, p.base ** (p.a * p.b - p.c), p.base ** (e + 1), p.base ** (e - 1)],
      {
        min: 1,
        isAllowed: (n) => n <= 1_000_000,
      },
    );
    return {
      title: `What is the value of ${p.base}${sup(p.a)} × ${p.base}${sup(p.b)} ÷ ${p.base}${sup(p.c)}?`,
      options: options(int(correct), wrong.map(int)),
      hint: "With the same base, multiplying adds the powers and dividing subtracts them.",
      explanation: `${p.base}${sup(p.a)} × ${p.base}${sup(p.b)} ÷ ${p.base}${sup(p.c)} = ${p.base}${sup(p.a)}⁺${sup(p.b)}⁻${sup(p.c)} = ${p.base}${sup(e)} = ${int(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    return v !== undefined && v.d === 1 && v.n * p.base ** p.c === p.base ** p.a * p.base ** p.b;
  },
};
