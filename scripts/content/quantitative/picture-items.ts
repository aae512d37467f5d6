/*
 * Builds the reading questions about charts, tables and diagrams. In each template, make draws
 * numbers from the random source and stores them with the chart data, write turns those parameters
 * into the title, key, slips and explanation, and isRight judges an option text by a different
 * calculation from the one that produced the key. Several make methods loop, throwing away draws
 * whose answer would not be whole or whose values clash. The random source is shared by the draws
 * inside a make, so adding, removing or reordering calls to it changes which item a given seed
 * yields.
 */
import { gcd, int, money, plural, readExact, shuffled, slips } from "./kit";
import { type Slip, template } from "./template";

/** An item's picture: the template's first item keeps the plain name, the next ones are numbered. */
export function pictureName(name: string, index: number): string {
  // Index 0 is falsy and returns the name untouched, while index 1 turns "ramp.jpg" into
  // "ramp-2.jpg". The pattern needs a final ".jpg"; a name with another ending would stay the same
  // for every index, and the items would then share one picture name.
  return index ? name.replace(/\.jpg$/, `-${index + 1}.jpg`) : name;
}

// Questions that are read off a chart, a table or a diagram. The drawing is made from the same
// `chart` data by scripts/content/render-pictures.mjs, so the picture and the answer key agree.

export type ChartData =
  | {
      kind: "bar";
      heading: string;
      unit: string;
      labels: string[];
      /**
       * Paired with labels by position: values[i] is the bar named labels[i]. The templates use
       * one index for both arrays, so neither may be sorted or filtered on its own.
       */
      values: number[];
      /**
       * Top of the scale, not the largest value. It is fixed per template and has to stay above
       * the highest number that template's make can draw, so the two must be changed together.
       */
      max: number;
      step: number;
    }
  | {
      kind: "line";
      heading: string;
      unit: string;
      labels: string[];
      values: number[];
      max: number;
      step: number;
    }
  | { kind: "pie"; heading: string; labels: string[]; values: number[] }
  | { kind: "table"; heading: string; header: string[]; rows: string[][] }
  | {
      kind: "l-shape";
      heading: string;
      width: number;
      height: number;
      /**
       * The notch has to be smaller than the outline in both directions, because the area is
       * worked out as width × height minus cutWidth × cutHeight.
       */
      cutWidth: number;
      cutHeight: number;
    }
  | { kind: "right-triangle"; heading: string; base: number; hypotenuse: number; unit: string };

/**
 * Joins what the picture needs with Q, the extra facts a single question needs, such as which bars
 * it compares. Facts in Q stay out of the chart data, which is how the ramp's height can be known
 * to the key without being part of the drawing's data.
 */
type PictureParams<C extends ChartData, Q> = { picture: string; chart: C } & Q;
/**
 * Extract narrows the union to one member, so a template can read p.chart.values or p.chart.rows
 * without first testing kind.
 */
type Bar = Extract<ChartData, { kind: "bar" }>;
type Line = Extract<ChartData, { kind: "line" }>;
type Pie = Extract<ChartData, { kind: "pie" }>;
/**
 * Cells hold the printed text, and the first cell of a row is its name. The table templates
 * therefore keep raw numbers beside the chart for write, while isRight parses the cells back.
 */
type Table = Extract<ChartData, { kind: "table" }>;

const DAYS = ["Mon", "Tue", "Wed", "Thu", "Fri"];
/**
 * Keys must match the entries of DAYS exactly, since write looks names up with a non-null
 * assertion and a missing key would print "undefined" in the question.
 */
const DAY_NAMES: Record<string, string> = {
  Mon: "Monday",
  Tue: "Tuesday",
  Wed: "Wednesday",
  Thu: "Thursday",
  Fri: "Friday",
};

export const barDifference = template<PictureParams<Bar, { more: number; less: number }>>({
  name: "chart-bar-difference",
  make(rng, index) {
    // Gives multiples of 5 from 20 to 95, which stay under the scale's top of 100.
    const values = DAYS.map(() => rng.int(4, 19) * 5);
    let [more, less] = [rng.int(0, 4), rng.int(0, 4)];
    // Covers two cases at once: both indexes naming the same day, and two different days with
    // equal bars. With values 50, 50, 70 and both indexes at 0, less moves to 1, still equal, and
    // then to 2. The remainder by 5 wraps from Friday back to Monday.
    while (values[more] === values[less]) less = (less + 1) % 5;
    // Puts the taller bar in more, so the difference is positive. The wording "how many more"
    // depends on this, and so does the default filter of slips, which keeps only values above
    // zero.
    if (values[more]! < values[less]!) [more, less] = [less, more];
    return {
      picture: pictureName("library-loans.jpg", index),
      chart: {
        kind: "bar",
        heading: "Books borrowed from the town library",
        unit: "books",
        labels: DAYS,
        values,
        max: 100,
        step: 20,
      },
      more,
      less,
    };
  },
  write(p) {
    const { values, labels } = p.chart;
    const a = values[p.more]!;
    const b = values[p.less]!;
    const dayA = DAY_NAMES[labels[p.more]!]!;
    const dayB = DAY_NAMES[labels[p.less]!]!;
    // the other days' bars, read in place of one of the two asked about
    const others = values.flatMap((v, i) =>
      i === p.more || i === p.less ? [] : [{ v, day: DAY_NAMES[labels[i]!]! }],
    );
    // Candidates may be unusable here, because slips drops them later. With a = 60 and b = 40,
    // another day of 80 makes a - v equal to -20, which is dropped, and another day of 40 makes it
    // 20, the key itself, which is dropped too. The order of the list is kept, so the likelier
    // misreadings come first.
    const list: [number, string][] = [
      [a, `This is the ${a} books of one day; the question asks how many more than the other day.`],
      [a + b, "This adds the two days; “how many more” asks for the difference."],
      ...others.map(({ v, day }): [number, string] => [
        a - v,
        `This takes away ${day}’s ${v} books; the question compares ${dayA} with ${dayB}.`,
      ]),
      ...others.map(({ v, day }): [number, string] => [
        v - b,
        `This starts from ${day}’s ${v} books; the question compares ${dayA} with ${dayB}.`,
      ]),
      [b, `This is the ${b} books of one day; the question asks how many more the other day lent.`],
    ];
    return {
      title: `The bar chart shows how many books the town library lent on each weekday.\nHow many more books were borrowed on ${dayA} than on ${dayB}?`,
      key: int(a - b),
      slips: slips(a - b, list, int),
      hint: "Read the height of each of the two bars against the scale, then compare them.",
      explanation: `${dayA}: ${a} books; ${dayB}: ${b} books. ${a} − ${b} = ${a - b} more books on ${dayA}.`,
      asset: p.picture,
    };
  },
  // Adds the option to the shorter bar and expects the taller one, instead of repeating the
  // subtraction in write. A denominator other than 1 means the option was not a whole number of
  // books, and text that is not purely a number is undefined and fails.
  isRight(p, option) {
    const v = readExact(option);
    return (
      v !== undefined && v.d === 1 && p.chart.values[p.less]! + v.n === p.chart.values[p.more]!
    );
  },
});

export const ticketCost = template<
  PictureParams<Table, { prices: number[][]; adults: number; children: number }>
>({
  name: "table-ticket-cost",
  make(rng, index) {
    // prices in cents: [off-peak, peak] for adult, child, senior
    const adult = rng.int(12, 20) * 50;
    // Off-peak child prices stay on multiples of 50 cents: an adult price of 650 halves to 325 and
    // loses 25 to give 300, while 700 halves to 350 and needs no adjustment. In every row the peak
    // price is higher than the off-peak one, so choosing the wrong column always changes the
    // total.
    const prices = [
      [adult, adult + rng.int(2, 6) * 50],
      [adult / 2 - (adult % 100 ? 25 : 0), adult / 2 + rng.int(2, 4) * 50],
      [adult - 200, adult + 100],
    ];
    // The prices are stored twice, as cents for the arithmetic in write and as formatted text in
    // the rows. Both come from the same array, and a change to one without the other would make
    // isRight disagree with the key.
    return {
      picture: pictureName("ticket-prices.jpg", index),
      chart: {
        kind: "table",
        heading: "Museum ticket prices",
        header: ["Ticket", "Off-peak", "Peak"],
        rows: ["Adult", "Child", "Senior"].map((name, i) => [
          name,
          money(prices[i]![0]!),
          money(prices[i]![1]!),
        ]),
      },
      prices,
      adults: rng.int(1, 3),
      children: rng.int(1, 4),
    };
  },
  write(p) {
    const [adult, child] = [p.prices[0]!, p.prices[1]!];
    const correct = p.adults * adult[0]! + p.children * child[0]!;
    // Small families make some slips equal the key: with one adult and one child, the
    // single-tickets slip and the swapped one both give the correct total, and slips removes them.
    // The three other entries still differ from the key in that case.
    const list: [number, string][] = [
      [
        p.adults * adult[1]! + p.children * child[1]!,
        "This uses the peak prices; the visit is off-peak.",
      ],
      [
        (p.adults + p.children) * adult[0]!,
        `This charges every ticket at the adult price; ${plural(p.children, "the child pays", "the children pay")} the child price.`,
      ],
      [
        adult[0]! + child[0]!,
        "This is one adult and one child ticket; multiply each price by the number of tickets.",
      ],
      [
        p.adults * child[0]! + p.children * adult[0]!,
        "This swaps the numbers: the adult price goes with the adults.",
      ],
      [
        p.adults * adult[0]! + p.children * child[1]!,
        `This takes the child ${plural(p.children, "ticket", "tickets")} at the peak price; the whole visit is off-peak.`,
      ],
    ];
    return {
      title: `The table shows the museum’s ticket prices. A family buys ${p.adults} adult ${plural(p.adults, "ticket", "tickets")} and ${p.children} child ${plural(p.children, "ticket", "tickets")} for an off-peak visit.\nWhat do they pay in total?`,
      key: money(correct),
      slips: slips(correct, list, money),
      hint: "Use only the off-peak column, and multiply each price by the number of tickets of that kind.",
      explanation: `Off-peak: ${p.adults} × ${money(adult[0]!)} + ${p.children} × ${money(child[0]!)} = ${money(p.adults * adult[0]!)} + ${money(p.children * child[0]!)} = ${money(correct)}.`,
      asset: p.picture,
    };
  },
  // Compares fractions by cross-multiplying, so no rounding enters. For 2 adults at $6.50 (13/2)
  // and 3 children at $3.00 (3/1), the option $22.00 is 22/1: the left side is 22 × 2 × 1 = 44 and
  // the right side is (2 × 13 × 1 + 3 × 3 × 2) × 1 = 44.
  isRight(p, option) {
    // priced from the table as the learner sees it
    const v = readExact(option, "$");
    // Column 1 is the off-peak price, since column 0 holds the ticket name. A missing or
    // unreadable cell gives undefined, and the check below then rejects the option instead of
    // throwing.
    const shown = (row: number) => readExact(p.chart.rows[row]?.[1] ?? "", "$");
    const [adult, child] = [shown(0), shown(1)];
    if (!v || !adult || !child) return false;
    return (
      v.n * adult.d * child.d ===
      (p.adults * adult.n * child.d + p.children * child.n * adult.d) * v.d
    );
  },
});

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun"];

export const barMean = template<PictureParams<Bar, object>>({
  name: "chart-bar-mean",
  make(rng, index) {
    for (;;) {
      // Each month is a multiple of 5 from 15 to 120.
      const values = MONTHS.map(() => rng.int(3, 24) * 5);
      // Redraws until the six months share out evenly. As the values are multiples of 5, an
      // accepted total is a multiple of 30, and the mean is again a multiple of 5 that can be read
      // from the scale.
      if (values.reduce((a, b) => a + b, 0) % 6 === 0) {
        return {
          picture: pictureName("rainfall.jpg", index),
          chart: {
            kind: "bar",
            heading: "Monthly rainfall at Kessel weather station",
            unit: "mm",
            labels: MONTHS,
            values,
            // above the wettest month a draw can give (120 mm), so its label stays clear of the heading
            max: 140,
            step: 20,
          },
        };
      }
    }
  },
  write(p) {
    const values = p.chart.values;
    const total = values.reduce((a, b) => a + b, 0);
    const mean = total / 6;
    // Sorts a copy, because sort works in place and would otherwise reorder the bars in the chart
    // data away from their months. The comparator is needed too, as the default order compares
    // numbers as text.
    const sorted = [...values].sort((a, b) => a - b);
    // int throws on a number that is not whole, yet the list below may hold halves and sevenths.
    // That works because slips filters before it calls show: a median of 42.5 is removed and never
    // formatted.
    const show = (n: number) => `${int(n)} mm`;
    const list: [number, string][] = [
      [
        (sorted[2]! + sorted[3]!) / 2,
        "This is the median, halfway between the two middle months; the mean shares the total.",
      ],
      [total / 5, "This shares the total among 5; there are six months."],
      [sorted[5]! - sorted[0]!, "This is the range, wettest minus driest month, not the mean."],
      [
        (sorted[0]! + sorted[5]!) / 2,
        "This is halfway between the driest and wettest months; the mean uses all six.",
      ],
      [total / 7, "This shares the total among 7; there are six months."],
    ];
    return {
      title:
        "The bar chart shows the rainfall recorded at a weather station from January to June.\nWhat was the mean monthly rainfall over these six months?",
      key: show(mean),
      slips: slips(mean, list, show),
      hint: "Read all six bars, add them up, and share the total between the months.",
      explanation: `Total: ${values.join(" + ")} = ${total} mm. Mean: ${total} ÷ 6 = ${mean} mm.`,
      asset: p.picture,
    };
  },
  isRight(p, option) {
    // The unit is matched with its leading space, so "45 mm" is read and "45mm" or a bare "45" is
    // not. The test then multiplies by 6 instead of dividing the total, which keeps it in whole
    // numbers.
    const v = readExact(option, "", " mm");
    return v !== undefined && v.n * 6 === p.chart.values.reduce((a, b) => a + b, 0) * v.d;
  },
});

export const pieCount = template<PictureParams<Pie, { people: number; target: number }>>({
  name: "chart-pie-count",
  make(rng, index) {
    for (;;) {
      // Walk is 15 to 40, bus 20 to 45 and bike 5 to 20, all in steps of 5. Car takes what is
      // left, so the four sectors add up to 100 by construction.
      const walk = rng.int(3, 8) * 5;
      const bus = rng.int(4, 9) * 5;
      const bike = rng.int(1, 4) * 5;
      const car = 100 - walk - bus - bike;
      // The remainder can fall too low, for example 100 - 40 - 45 - 20 = -5, so such draws are
      // repeated. Requiring four different sizes means that reading the wrong sector never gives
      // the right answer by chance.
      if (car >= 10 && new Set([walk, bus, bike, car]).size === 4) {
        return {
          picture: pictureName("travel-survey.jpg", index),
          chart: {
            kind: "pie",
            heading: "How students travel to school",
            labels: ["Walk", "Bus", "Bike", "Car"],
            values: [walk, bus, bike, car],
          },
          people: rng.pick([400, 600, 800, 1200]),
          target: 0,
        };
      }
    }
  },
  write(p) {
    const pct = p.chart.values[p.target]!;
    // Whole for every draw, since the percentage is a multiple of 5 and the school size a multiple
    // of 200: 35% of 600 is 210. A new school size has to keep this, because int throws on a
    // fraction.
    const correct = (pct * p.people) / 100;
    // A walking share of 25% makes the equal-shares slip the same as the key, and slips then
    // leaves it out. The wording names walking and the bus directly, so it holds only while target
    // is 0 and the label order stays as drawn.
    const list: [number, string][] = [
      [
        pct,
        `${pct} is the percentage from the chart; it still has to be turned into a number of students.`,
      ],
      [
        p.people / 4,
        "This gives each of the four ways the same share; the sectors differ in size.",
      ],
      [
        (p.chart.values[1]! * p.people) / 100,
        "This reads the bus sector; the question asks about walking.",
      ],
      [p.people - correct, "This counts the students who do not walk."],
      [
        (pct * p.people) / 1000,
        "The decimal point moved one place too far: this is a tenth of the answer.",
      ],
    ];
    return {
      title: `A school of ${int(p.people)} students took part in the survey shown in the pie chart.\nHow many students walk to school?`,
      key: int(correct),
      slips: slips(correct, list, int),
      hint: "The chart gives percentages; turn the walking percentage into a number of students.",
      explanation: `The chart shows ${pct}% walk. ${pct}% of ${int(p.people)} = ${int(correct)} students.`,
      asset: p.picture,
    };
  },
  // Checks option × 100 = percentage × people, so 210 passes for 35% of 600 because both sides are
  // 21,000.
  isRight(p, option) {
    const v = readExact(option);
    return v !== undefined && v.n * 100 === p.chart.values[p.target]! * p.people * v.d;
  },
});

const TOWNS = ["Ashby", "Brook", "Carrow", "Dunmere"];

export const routeDistance = template<
  PictureParams<Table, { distances: number[][]; route: number[] }>
>({
  name: "table-route",
  make(rng, index) {
    // Starts as a separate row of zeros per town, so writing one cell cannot affect another row.
    // The diagonal keeps its zeros and is printed as a dash.
    const d: number[][] = TOWNS.map(() => TOWNS.map(() => 0));
    for (let i = 0; i < 4; i++)
      for (let j = i + 1; j < 4; j++) {
        // Only pairs with j above i are drawn, and each distance is written to both cells. This
        // keeps the table symmetric, which isRight relies on when it reads a leg from the opposite
        // row.
        const km = rng.int(12, 68);
        d[i]![j] = km;
        d[j]![i] = km;
      }
    // Taking three entries of a shuffled list of all four indexes gives three different towns, so
    // no leg falls on the empty diagonal.
    const route = shuffled(rng, [0, 1, 2, 3]).slice(0, 3);
    return {
      picture: pictureName("distance-table.jpg", index),
      chart: {
        kind: "table",
        heading: "Road distances in kilometers",
        header: ["", ...TOWNS],
        rows: TOWNS.map((town, i) => [
          town,
          ...TOWNS.map((_, j) => (i === j ? "—" : String(d[i]![j]))),
        ]),
      },
      distances: d,
      route,
    };
  },
  write(p) {
    const [a, b, c] = p.route as [number, number, number];
    const leg1 = p.distances[a]![b]!;
    const leg2 = p.distances[b]![c]!;
    const direct = p.distances[a]![c]!;
    const correct = leg1 + leg2;
    const show = (n: number) => `${n} km`;
    // The direct road is used in four of these slips because it is the one other distance between
    // the towns named in the question. If it happens to equal the sum of the two legs, the first
    // slip matches the key and is dropped.
    const list: [number, string][] = [
      [
        direct,
        `This is the direct distance from ${TOWNS[a]} to ${TOWNS[c]}; the route goes by way of ${TOWNS[b]}.`,
      ],
      [
        leg1 + direct,
        `This adds the direct ${TOWNS[a]}–${TOWNS[c]} distance in place of the second leg.`,
      ],
      [
        leg2 + direct,
        `This adds the direct ${TOWNS[a]}–${TOWNS[c]} distance in place of the first leg.`,
      ],
      [
        leg1 + leg2 + direct,
        "This adds a drive back to the start; the route ends at the third town.",
      ],
      [
        2 * leg1,
        "This counts the first leg twice; read the second leg from its own row and column.",
      ],
      [
        2 * leg2,
        "This counts the second leg twice; read the first leg from its own row and column.",
      ],
    ];
    return {
      title: `The table gives road distances between four towns. A courier drives the route\n${TOWNS[a]} → ${TOWNS[b]} → ${TOWNS[c]}\nHow far does the courier drive?`,
      key: show(correct),
      slips: slips(correct, list, show),
      hint: "Find each leg of the route where its two towns’ row and column meet, then add the legs.",
      explanation: `${TOWNS[a]} → ${TOWNS[b]} is ${leg1} km and ${TOWNS[b]} → ${TOWNS[c]} is ${leg2} km: ${leg1} + ${leg2} = ${correct} km.`,
      asset: p.picture,
    };
  },
  isRight(p, option) {
    // read from the table as the learner sees it, from the later town's row (the table is symmetric)
    const v = readExact(option, "", " km");
    const [a, b, c] = p.route as [number, number, number];
    // The column moves up by one because cell 0 of each row is the town's name. A dash or a
    // missing cell becomes NaN, which equals nothing, so the option is rejected.
    const cell = (row: number, column: number) => Number(p.chart.rows[row]?.[column + 1]);
    return v !== undefined && v.d === 1 && v.n === cell(b, a) + cell(c, b);
  },
});

const YEARS = ["2019", "2020", "2021", "2022", "2023", "2024"];

export const linePercent = template<PictureParams<Line, { from: number; to: number }>>({
  name: "chart-line-percent",
  make(rng, index) {
    for (;;) {
      // a museum's visitors change by a few thousand a year, not threefold and back
      const values = [rng.int(8, 22) * 2];
      // Each year moves by an even step from -6 to +12 and is held between 10 and 58. The limits
      // are even as well, so all values stay even, and 58 keeps the line below the scale's top of
      // 60.
      for (let i = 1; i < YEARS.length; i++)
        values.push(Math.min(58, Math.max(10, values[i - 1]! + rng.int(-3, 6) * 2)));
      // Compares 2020 with 2023. The slips also read the year before each of these, so from must
      // be at least 1.
      const [from, to] = [1, 4];
      const rise = values[to]! - values[from]!;
      // Accepts only a rise that is a whole percentage of at most 120%. From 20 to 26 the test is
      // 600 % 20 = 0, giving 30%; from 28 to 36 it is 800 % 28 = 16, so the draw is repeated. The
      // cap is needed because three large steps from 10 could reach 46, a rise of 360%.
      if (rise > 0 && (rise * 100) % values[from]! === 0 && rise * 100 <= values[from]! * 120) {
        return {
          picture: pictureName("museum-visitors.jpg", index),
          chart: {
            kind: "line",
            heading: "Visitors to the Weyford museum, 2019–2024",
            unit: "thousand visitors",
            labels: YEARS,
            values,
            max: 60,
            step: 10,
          },
          from,
          to,
        };
      }
    }
  },
  write(p) {
    const a = p.chart.values[p.from]!;
    const b = p.chart.values[p.to]!;
    const correct = ((b - a) * 100) / a;
    const show = (n: number) => `${n}%`;
    // Several entries are often fractions or, when the first year was the higher one, negative;
    // the default filter of slips removes those. The third entry is always the key plus 100, so it
    // is whole whenever the key is.
    const list: [number, string][] = [
      [
        b - a,
        `${b - a} is the rise in thousands; it still has to be compared with the starting ${a} thousand.`,
      ],
      [
        ((b - a) * 100) / b,
        `This compares the rise with the ${YEARS[p.to]} figure; a percentage increase compares it with the starting value.`,
      ],
      [
        (b * 100) / a,
        `This is the ${YEARS[p.to]} figure as a percentage of the ${YEARS[p.from]} figure, not the rise.`,
      ],
      [
        correct / (p.to - p.from),
        `This shares the rise among the ${p.to - p.from} years; the question asks for the rise over the whole time.`,
      ],
      [
        ((b - p.chart.values[p.from - 1]!) * 100) / p.chart.values[p.from - 1]!,
        `This starts from ${YEARS[p.from - 1]}; the question asks about the rise from ${YEARS[p.from]}.`,
      ],
      [
        ((p.chart.values[p.to - 1]! - a) * 100) / a,
        `This reads ${YEARS[p.to - 1]} as the end; the question asks about the rise to ${YEARS[p.to]}.`,
      ],
    ];
    return {
      title: `The line graph shows yearly visitors to a museum, in thousands.\nBy what percentage did the number of visitors rise from ${YEARS[p.from]} to ${YEARS[p.to]}?`,
      key: show(correct),
      slips: slips(correct, list, show),
      hint: "A percentage increase compares the rise with the starting value.",
      explanation: `${YEARS[p.from]}: ${a} thousand; ${YEARS[p.to]}: ${b} thousand. The rise is ${b - a} thousand, and ${b - a} ÷ ${a} × 100 = ${correct}%.`,
      asset: p.picture,
    };
  },
  // Applies the option to the starting value and expects the final one. For 20, 26 and "30%", it
  // compares 20 × (100 + 30) = 2,600 with 26 × 100 = 2,600.
  isRight(p, option) {
    const v = readExact(option, "", "%");
    const a = p.chart.values[p.from]!;
    const b = p.chart.values[p.to]!;
    // a × (1 + v/100) = b
    return v !== undefined && a * (100 * v.d + v.n) === b * 100 * v.d;
  },
});

type LShape = Extract<ChartData, { kind: "l-shape" }>;

export const lShapeArea = template<PictureParams<LShape, object>>({
  name: "diagram-l-shape",
  make(rng, index) {
    // wider than high, with a notch big enough for its two labels
    const width = rng.int(12, 16);
    // Together with the notch limits below, these ranges leave a full-height part at least 5 wide
    // and a strip at least 3 deep under the notch. The notch limits depend on the drawn sides, so
    // width and height have to be drawn first.
    const height = rng.int(7, 10);
    return {
      picture: pictureName("floor-plan.jpg", index),
      chart: {
        kind: "l-shape",
        heading: "Floor plan (not to scale)",
        width,
        height,
        cutWidth: rng.int(4, width - 5),
        cutHeight: rng.int(3, height - 3),
      },
    };
  },
  write(p) {
    const { width, height, cutWidth, cutHeight } = p.chart;
    const area = width * height - cutWidth * cutHeight;
    const show = (n: number) => `${n} m²`;
    // With a 14 × 8 outline and a 6 × 3 notch, the area is 112 - 18 = 94 and the slips are 112,
    // 44, 103, 70 and 130. The last formula subtracts the notch once and adds it twice, which
    // comes to adding it once.
    const list: [number, string][] = [
      [
        width * height,
        "This is the whole rectangle; the missing corner still has to be taken away.",
      ],
      [
        2 * (width + height),
        "This is the perimeter of the whole rectangle, a length, not an area.",
      ],
      [
        width * height - cutWidth - cutHeight,
        "This takes away the corner’s two sides added, not its area (their product).",
      ],
      [
        width * (height - cutHeight),
        "This counts only the strip below the corner’s depth; the full-height part is missing.",
      ],
      [
        width * height - cutWidth * cutHeight + cutWidth * cutHeight * 2,
        "This adds the corner instead of taking it away.",
      ],
    ];
    return {
      title:
        "The diagram shows the floor plan of an L-shaped apartment, with lengths in meters.\nWhat is the floor area of the apartment?",
      key: show(area),
      slips: slips(area, list, show),
      hint: "Split the shape into two rectangles, or take the missing corner away from a whole rectangle.",
      explanation: `The whole rectangle would be ${width} × ${height} = ${width * height} m². The missing corner is ${cutWidth} × ${cutHeight} = ${cutWidth * cutHeight} m². Area: ${width * height} − ${cutWidth * cutHeight} = ${area} m².`,
      asset: p.picture,
    };
  },
  // Adds two strips where write subtracts the notch. For a 14 × 8 outline with a 6 × 3 notch this
  // is 8 × 8 + 6 × 5 = 94, the same as 112 - 18, so an error in one formula would show up as a
  // disagreement.
  isRight(p, option) {
    const v = readExact(option, "", " m²");
    const { width, height, cutWidth, cutHeight } = p.chart;
    // as two strips: the full-height part plus the shorter part beside it
    return (
      v !== undefined &&
      v.d === 1 &&
      v.n === (width - cutWidth) * height + cutWidth * (height - cutHeight)
    );
  },
});

export const surveyPercent = template<
  PictureParams<Table, { counts: number[][]; row: number; column: number }>
>({
  name: "table-survey-percent",
  make(rng, index) {
    for (;;) {
      const counts = [0, 1, 2].map(() => [rng.int(4, 30), rng.int(4, 30), rng.int(4, 30)]);
      // Row 1 is the 31–50 group and column 0 is the bus. The title, hint and slips spell these
      // out as fixed text, so other indexes would need new wording.
      const row = 1;
      const column = 0;
      const rowTotal = counts[row]!.reduce((a, b) => a + b, 0);
      // Repeats the draw until the share is a whole percentage. A row of 12, 18 and 20 has the
      // total 50, and 1,200 % 50 = 0, so the answer is 24%.
      if ((counts[row]![column]! * 100) % rowTotal === 0) {
        return {
          picture: pictureName("survey-results.jpg", index),
          chart: {
            kind: "table",
            heading: "How people get to work, by age group",
            header: ["Age group", "Bus", "Car", "Bike"],
            rows: ["18–30", "31–50", "51 and over"].map((g, i) => [g, ...counts[i]!.map(String)]),
          },
          counts,
          row,
          column,
        };
      }
    }
  },
  write(p) {
    const rowTotal = p.counts[p.row]!.reduce((a, b) => a + b, 0);
    const all = p.counts.flat().reduce((a, b) => a + b, 0);
    const columnTotal = p.counts.reduce((a, r) => a + r[p.column]!, 0);
    const count = p.counts[p.row]![p.column]!;
    const correct = (count * 100) / rowTotal;
    const show = (n: number) => `${n}%`;
    // Takes the place of the default filter in slips and adds an upper limit of 100, since a share
    // of a group cannot be larger than the whole group.
    const whole = (n: number) => Number.isInteger(n) && n > 0 && n <= 100;
    // An exact share that is not whole is filtered out, and its rounded form near the end of the
    // list takes over: 12 people out of 130 is 9.23…%, which is dropped, while the rounded 9%
    // stays.
    const list: [number, string][] = [
      [
        (count * 100) / all,
        "This compares with everyone in the survey; the question is about one age group.",
      ],
      [
        (count * 100) / columnTotal,
        "This compares with all bus riders; the question is about people aged 31–50.",
      ],
      [count, `${count} is the number of people, not a percentage of the group.`],
      [100 - correct, "This is the share of the group that does not go by bus."],
      [
        Math.round((count * 100) / all),
        "This compares with everyone in the survey, rounded; the question is about one age group.",
      ],
      [
        Math.round((count * 100) / columnTotal),
        "This compares with all bus riders, rounded; the question is about people aged 31–50.",
      ],
    ];
    return {
      title:
        "The table shows the results of a survey of commuters.\nWhat percentage of the people aged 31–50 travel by bus?",
      key: show(correct),
      slips: slips(correct, list, show, whole),
      hint: "The question is about one age group only: compare with that group’s total.",
      explanation: `People aged 31–50: ${p.counts[p.row]!.join(" + ")} = ${rowTotal}, of whom ${count} go by bus. ${count} ÷ ${rowTotal} × 100 = ${correct}%.`,
      asset: p.picture,
    };
  },
  isRight(p, option) {
    // counted from the table as the learner sees it
    const v = readExact(option, "", "%");
    // Drops the age-group label before converting the cells, so the total covers only counts and
    // p.column still points at the same column as in counts. If the row or cell is missing, the
    // comparison meets NaN and returns false.
    const row = (p.chart.rows[p.row] ?? []).slice(1).map(Number);
    const rowTotal = row.reduce((a, b) => a + b, 0);
    return v !== undefined && v.n * rowTotal === (row[p.column] ?? NaN) * 100 * v.d;
  },
});

export const pieReverse = template<
  PictureParams<Pie, { known: number; knownCount: number; ask: number }>
>({
  name: "chart-pie-reverse",
  make(rng, index) {
    for (;;) {
      const tea = rng.pick([10, 15, 20, 25]);
      const coffee = rng.int(7, 10) * 5;
      const juice = rng.int(2, 4) * 5;
      // Even the largest draws, 25, 50 and 20, leave 5 for this sector. Tea and juice can come out
      // equal, which the test for four different sizes catches.
      const other = 100 - tea - coffee - juice;
      // The count of teas has to suit the percentages: both the coffees and the total must be
      // whole. With tea at 15%, coffee at 40% and 18 teas, the total is 120 and the coffees are
      // 48. With tea at 25% and coffee at 35%, 18 teas give a total of 72 but 25.2 coffees, so
      // everything is drawn again.
      const teas = rng.pick([12, 18, 24, 30, 36, 42, 48]);
      if (
        other >= 5 &&
        new Set([tea, coffee, juice, other]).size === 4 &&
        (teas * coffee) % tea === 0 &&
        (teas * 100) % tea === 0
      ) {
        return {
          picture: pictureName("cafe-sales.jpg", index),
          chart: {
            kind: "pie",
            heading: "Drinks sold at the station café on Saturday",
            labels: ["Tea", "Coffee", "Juice", "Other"],
            values: [tea, coffee, juice, other],
          },
          known: 0,
          knownCount: teas,
          ask: 1,
        };
      }
    }
  },
  write(p) {
    const knownPct = p.chart.values[p.known]!;
    const askPct = p.chart.values[p.ask]!;
    // Scales the known sector up to 100% first, then takes the asked share of it. Because make
    // guarantees a whole total, the amount for 1% printed in the explanation has at most two
    // decimals, such as 18 ÷ 15 = 1.2.
    const total = (p.knownCount * 100) / knownPct;
    const correct = (total * askPct) / 100;
    // When the coffee sector is exactly twice the tea sector, as with 20% and 40%, doubling the
    // teas is correct and slips removes that entry. The upside-down ratio is often a fraction, 18
    // × 15 ÷ 40 = 6.75 for example, and is then removed as well.
    const list: [number, string][] = [
      [
        askPct,
        `${askPct} is the coffee percentage; it still has to be turned into a number of drinks.`,
      ],
      [total, `${total} is the number of all drinks sold; coffee is only ${askPct}% of them.`],
      [
        p.knownCount + askPct - knownPct,
        "This adds the difference in percentage points to the teas; the sectors are shares of the total.",
      ],
      [
        (p.knownCount * knownPct) / askPct,
        "This turns the ratio the wrong way around: there are more coffees than teas where the coffee sector is larger.",
      ],
      [p.knownCount * 2, "This doubles the teas without reading the sizes of the sectors."],
    ];
    return {
      title: `The pie chart shows the drinks a café sold on one day. It sold ${p.knownCount} teas that day.\nHow many coffees did it sell?`,
      key: int(correct),
      slips: slips(correct, list, int),
      hint: "Use the tea sector to find how many drinks one percent of the chart stands for.",
      explanation: `Tea is ${knownPct}% of sales, so 1% stands for ${p.knownCount} ÷ ${knownPct} = ${p.knownCount / knownPct} drinks and the total is ${total}. Coffee is ${askPct}%: ${askPct}% of ${total} = ${correct}.`,
      asset: p.picture,
    };
  },
  // Uses the proportion directly, without going through the total: 48 × 15 and 18 × 40 are both
  // 720.
  isRight(p, option) {
    const v = readExact(option);
    // coffees : teas = coffee% : tea%
    return (
      v !== undefined &&
      v.n * p.chart.values[p.known]! === p.knownCount * p.chart.values[p.ask]! * v.d
    );
  },
});

type Triangle = Extract<ChartData, { kind: "right-triangle" }>;
/** height, base and sloping side in inches: a skateboard ramp is one to two feet high */
const RIGHT_TRIPLES = [
  [12, 16, 20],
  [10, 24, 26],
  [18, 24, 30],
  [16, 30, 34],
  [24, 32, 40],
  [15, 20, 25],
];

export const triangleArea = template<PictureParams<Triangle, { height: number }>>({
  name: "diagram-right-triangle",
  make(rng, index) {
    // Each row must be a true right triangle in the order height, base, sloping side, because
    // isRight recovers the height from the other two. The height goes into the parameters and not
    // into the chart, as finding it is part of the question.
    const [height, base, hypotenuse] = rng.pick(RIGHT_TRIPLES) as [number, number, number];
    return {
      picture: pictureName("ramp.jpg", index),
      chart: {
        kind: "right-triangle",
        heading: "Side view of a ramp (not to scale)",
        base,
        hypotenuse,
        unit: "in",
      },
      height,
    };
  },
  write(p) {
    const { base, hypotenuse } = p.chart;
    const area = (base * p.height) / 2;
    // int supplies the thousands separator, which larger slips need: 32 × 40 is shown as "1,280
    // in²".
    const show = (n: number) => `${int(n)} in²`;
    const list: [number, string][] = [
      [
        (base * hypotenuse) / 2,
        "This uses the sloping side as the height; the height stands at right angles to the base.",
      ],
      [
        base * p.height,
        "This is the rectangle around the triangle; a triangle’s area is half of base × height.",
      ],
      [base + p.height + hypotenuse, "This is the perimeter, a length, not an area."],
      [(base * p.height) / 4, "This halves the area twice; half of base × height once is enough."],
      [
        base * hypotenuse,
        "This multiplies the two marked lengths; the area needs the height, at right angles to the base, and a half.",
      ],
    ];
    return {
      title:
        "The diagram shows the side view of a wooden skateboard ramp: a right triangle with two lengths marked in inches.\nWhat is the area of the triangle, in square inches?",
      key: show(area),
      slips: slips(area, list, show),
      hint: "The area needs the height, which is not marked: find it from the two lengths you have.",
      explanation: `The height is √(${hypotenuse}² − ${base}²) = √${int(hypotenuse * hypotenuse - base * base)} = ${p.height} in. Area = ½ × ${base} × ${p.height} = ${int(area)} in².`,
      asset: p.picture,
    };
  },
  // Works backwards from the option to a height and tests it with the Pythagorean theorem. For
  // base 16 and sloping side 20, "96 in²" gives 2 × 96 ÷ 16 = 12, and 144 + 256 = 400 = 20². "160
  // in²" gives a height of 20, and 400 + 256 is not 400. A height that is not whole is rejected
  // before squaring.
  isRight(p, option) {
    const v = readExact(option, "", " in²");
    if (!v || v.d !== 1) return false;
    const { base, hypotenuse } = p.chart;
    // (2·area / base)² + base² = hypotenuse²
    const h = (2 * v.n) / base;
    return Number.isInteger(h) && h * h + base * base === hypotenuse * hypotenuse;
  },
});

const FRUIT = ["Apples", "Pears", "Plums", "Cherries"];

export const barRatio = template<PictureParams<Bar, { a: number; b: number }>>({
  name: "chart-bar-ratio",
  make(rng, index) {
    for (;;) {
      const values = FRUIT.map(() => rng.int(2, 14) * 10);
      const [a, b] = [0, 1];
      const g = gcd(values[a]!, values[b]!);
      // All amounts are multiples of 10, so their common factor is at least 10; asking for more
      // makes it 20 or higher. Dividing by 10 alone then never reaches the simplest form, which
      // keeps the last slip wrong. Unequal amounts are needed so that the reversed ratio differs
      // from the key.
      if (values[a]! !== values[b]! && values[a]! / g <= 9 && values[b]! / g <= 9 && g > 10) {
        return {
          picture: pictureName("fruit-sales.jpg", index),
          chart: {
            kind: "bar",
            heading: "Boxes of fruit sold at the market",
            unit: "boxes",
            labels: FRUIT,
            values,
            // above the tallest bar (140), so its label stays clear of the heading
            max: 160,
            step: 20,
          },
          a,
          b,
        };
      }
    }
  },
  write(p) {
    const x = p.chart.values[p.a]!;
    const y = p.chart.values[p.b]!;
    const g = gcd(x, y);
    const [rx, ry] = [x / g, y / g];
    const total = rx + ry;
    const fruitA = FRUIT[p.a]!.toLowerCase();
    const fruitB = FRUIT[p.b]!.toLowerCase();
    // Ratios are text, not single numbers, so these entries are built directly instead of through
    // slips, and the closing filter applies the same rule of leaving out the key. For 60 and 80
    // boxes the key is 3 : 4 and the slips are 4 : 3, 3 : 7, 4 : 7 and 6 : 8.
    const list: Slip[] = [
      {
        text: `${ry} : ${rx}`,
        why: `This puts ${fruitB} first; the question asks for ${fruitA} to ${fruitB}.`,
      },
      {
        text: `${rx} : ${total}`,
        why: `This compares ${fruitA} with ${fruitA} and ${fruitB} together, not with ${fruitB}.`,
      },
      {
        text: `${ry} : ${total}`,
        why: `This compares ${fruitB} with the two fruits together, and in the wrong order.`,
      },
      {
        text: `${x / 10} : ${y / 10}`,
        why: "This divides both by 10 only; they share a greater common factor.",
      },
    ].filter((s) => s.text !== `${rx} : ${ry}`);
    return {
      title: `The bar chart shows how many boxes of each fruit were sold at the market.\nWhat is the ratio of boxes of ${FRUIT[p.a]!.toLowerCase()} to boxes of ${FRUIT[p.b]!.toLowerCase()} sold, in its simplest form?`,
      key: `${rx} : ${ry}`,
      slips: list,
      hint: "Write the two amounts in the order the question asks, then divide both by their greatest common factor.",
      explanation: `${FRUIT[p.a]}: ${x} boxes; ${FRUIT[p.b]!.toLowerCase()}: ${y} boxes. ${x} : ${y} = ${rx} : ${ry} after dividing both by ${g}.`,
      asset: p.picture,
    };
  },
  isRight(p, option) {
    // Accepts only two whole numbers with one space on each side of the colon, the same layout
    // that write uses.
    const m = /^(\d+) : (\d+)$/.exec(option);
    if (!m) return false;
    const [u, w] = [Number(m[1]), Number(m[2])];
    // Both conditions are needed. For 60 and 80 boxes, 6 : 8 has the right proportion but a common
    // factor of 2, so it fails as not simplest; 4 : 3 is in lowest terms but fails the cross
    // product, 4 × 80 against 3 × 60. Only 3 : 4 passes, with 240 on both sides.
    return gcd(u, w) === 1 && u * p.chart.values[p.b]! === w * p.chart.values[p.a]!;
  },
});
