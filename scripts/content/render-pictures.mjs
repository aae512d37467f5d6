#!/usr/bin/env node
// Draws every content picture of the sample exam as SVG and renders it into src/assets/:
//   node scripts/content/render-pictures.mjs
// Question pictures (charts, tables, diagrams) are drawn from the same structured data the
// quantitative questions are written from, so a picture always shows the numbers its question
// asks about. Text is set in the app's own Inter faces, so the output does not depend on the
// fonts of the machine.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

/**
 * Two levels up from this script's own folder, so the paths hold whatever directory the command is
 * run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const ASSETS = join(ROOT, "src", "assets");
const FONTS = join(ROOT, "packages", "ui", "src", "assets", "fonts");
/**
 * Read at the end of main; the items whose params hold both a picture name and a chart become
 * question pictures.
 */
const ITEMS = join(ROOT, "src", "content", "bank", "generated", "quantitative-items.json");

// The configuration's brand colours, and the few the pictures add to them.
const { theme } = JSON.parse(
  readFileSync(join(ROOT, "src", "content", "bank", "config.json"), "utf8"),
);
/**
 * The five fixed colours come after the theme, so they win if the configuration has a key of the
 * same name.
 */
const C = {
  ...theme,
  white: "#FFFFFF",
  ink: "#1B2433",
  grey: "#6B7385",
  accent: "#3FA7B5",
  warm: "#E8A33D",
};
/**
 * Pie slices and their legend squares take colours from here by position, so both change together.
 * The label colour in the pie depends on the fourth entry being a light one.
 */
const SERIES = [C.brand, C.accent, C.warm, C.mediumTint, C.brandDark];

/**
 * The ampersand must be replaced first; done last, it would turn the "&lt;" just written into
 * "&amp;lt;". String() lets numbers through, such as chart values. Quotes stay as they are, so
 * this serves text between tags, not attribute values.
 */
const esc = (s) => String(s).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * The body is inserted as ready markup, so texts in it must already be escaped, as text() does.
 * Without a background the picture stays transparent wherever nothing is drawn. The font family
 * set here is inherited by the text elements inside.
 */
function svg(width, height, body, background) {
  const bg = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="Inter">${bg}${body}</svg>`;
}

/**
 * The y given is the baseline of the letters, not their middle. Callers that centre a label on a
 * point therefore add about 10 to it.
 */
function text(x, y, s, { size = 28, weight = 400, fill = C.ink, anchor = "middle" } = {}) {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${esc(s)}</text>`;
}

function rasterise(markup) {
  // With system fonts switched off, glyphs come from these three faces alone. They cover the
  // weights 400, 600 and 700 used in the drawings; a new weight needs its own file here.
  const resvg = new Resvg(markup, {
    font: {
      fontFiles: ["Inter-Regular.ttf", "Inter-SemiBold.ttf", "Inter-Bold.ttf"].map((f) =>
        join(FONTS, f),
      ),
      loadSystemFonts: false,
      defaultFontFamily: "Inter",
    },
  });
  return resvg.render().asPng();
}

/**
 * Draws the markup, encodes it by the ending of the name, and returns the path below the assets
 * folder for main to count. An existing picture of the same name is overwritten.
 */
async function write(folder, name, markup) {
  const dir = join(ASSETS, folder);
  mkdirSync(dir, { recursive: true });
  const png = rasterise(markup);
  const out = join(dir, name);
  const image = sharp(png);
  // JPEG has no transparency, so the picture is laid on white first. PNGs are reduced to a palette
  // of at most 256 colours unless the name contains "background", which keeps hero-background.png
  // in full colour. Renaming a picture can therefore change how it is encoded.
  const buffer = name.endsWith(".jpg")
    ? await image.flatten({ background: C.white }).jpeg({ quality: 86, mozjpeg: true }).toBuffer()
    : await image.png({ compressionLevel: 9, palette: !name.includes("background") }).toBuffer();
  writeFileSync(out, buffer);
  return `${folder}/${name}`;
}

// ---------------------------------------------------------------------------------------------
// Sub-category pictures: one motif per section, one tint per level.

const LEVELS = [
  {
    name: "foundation",
    from: C.gradientSubtleLight,
    to: C.gradientSubtleDark,
    ink: C.brand,
    soft: C.mediumTint,
  },
  { name: "intermediate", from: C.mediumTint, to: C.tint, ink: C.brandDark, soft: C.white },
  { name: "advanced", from: C.brand, to: C.gradientBrandDark, ink: C.white, soft: "#3C5FB0" },
  { name: "expert", from: C.gradientBrandDark, to: C.brandDark, ink: C.white, soft: "#23407F" },
];

/**
 * The keys must match the section names listed in main. The motifs are shifted to x = 143, half
 * the 286-pixel width, and draw around that point, which leaves the lower edge free for the level
 * dots. Ink is used for outlines, soft for the areas inside them.
 */
const MOTIFS = {
  // an open book with lines of text
  reading: (ink, soft) => `
    <g transform="translate(143 150)">
      <path d="M-92 -52 Q-46 -70 0 -48 L0 58 Q-46 36 -92 54 Z" fill="${soft}" stroke="${ink}" stroke-width="7" stroke-linejoin="round"/>
      <path d="M92 -52 Q46 -70 0 -48 L0 58 Q46 36 92 54 Z" fill="${soft}" stroke="${ink}" stroke-width="7" stroke-linejoin="round"/>
      ${[-26, -6, 14].map((y) => `<path d="M-74 ${y} Q-44 ${y - 10} -16 ${y + 2}" stroke="${ink}" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M16 ${y + 2} Q44 ${y - 10} 74 ${y}" stroke="${ink}" stroke-width="5" fill="none" stroke-linecap="round"/>`).join("")}
    </g>`,
  // a speech bubble holding "Aa"
  language: (ink, soft) => `
    <g transform="translate(143 138)">
      <path d="M-96 -64 H96 Q112 -64 112 -48 V36 Q112 52 96 52 H-10 L-46 86 L-40 52 H-96 Q-112 52 -112 36 V-48 Q-112 -64 -96 -64 Z" fill="${soft}" stroke="${ink}" stroke-width="7" stroke-linejoin="round"/>
      ${text(0, 26, "Aa", { size: 86, weight: 700, fill: ink })}
    </g>`,
  // a rising bar chart under a compass arc
  quantitative: (ink, soft) => `
    <g transform="translate(143 150)">
      <rect x="-92" y="8" width="40" height="52" rx="6" fill="${soft}" stroke="${ink}" stroke-width="6"/>
      <rect x="-36" y="-22" width="40" height="82" rx="6" fill="${soft}" stroke="${ink}" stroke-width="6"/>
      <rect x="20" y="-56" width="40" height="116" rx="6" fill="${soft}" stroke="${ink}" stroke-width="6"/>
      <path d="M-96 -30 L-40 -62 L8 -84 L76 -100" stroke="${ink}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="76" cy="-100" r="9" fill="${ink}"/>
    </g>`,
};

/**
 * The index is the level's place in LEVELS, from 0 to 3, and lights that many dots plus one:
 * foundation shows one full dot, expert four. The dots stand at x = 110, 132, 154 and 176, evenly
 * around the middle at 143.
 */
function subCategoryPicture(section, level, index) {
  const size = 286;
  const dots = [0, 1, 2, 3]
    .map(
      (i) =>
        `<circle cx="${143 - 33 + i * 22}" cy="252" r="7" fill="${level.ink}" opacity="${i <= index ? 1 : 0.25}"/>`,
    )
    .join("");
  return svg(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${level.from}"/><stop offset="1" stop-color="${level.to}"/></linearGradient></defs>
     <rect width="${size}" height="${size}" fill="url(#g)"/>
     <circle cx="250" cy="30" r="90" fill="${level.ink}" opacity="0.06"/>
     <circle cx="20" cy="270" r="70" fill="${level.ink}" opacity="0.05"/>
     ${MOTIFS[section](level.ink, level.soft)}
     ${dots}`,
  );
}

// ---------------------------------------------------------------------------------------------
// Study-link icons (drawn at 60 × 60 on their cards; rendered at 3×).

const ICONS = {
  "study-guide.png": `
    <circle cx="90" cy="90" r="70" fill="none" stroke="${C.brand}" stroke-width="10"/>
    <path d="M90 36 L106 90 L90 144 L74 90 Z" fill="${C.brand}"/>
    <path d="M90 36 L106 90 L74 90 Z" fill="${C.accent}"/>
    <circle cx="90" cy="90" r="9" fill="${C.white}"/>`,
  "reading.png": `
    <path d="M22 48 Q56 34 90 52 L90 146 Q56 128 22 142 Z" fill="${C.gradientSubtleLight}" stroke="${C.brand}" stroke-width="9" stroke-linejoin="round"/>
    <path d="M158 48 Q124 34 90 52 L90 146 Q124 128 158 142 Z" fill="${C.gradientSubtleLight}" stroke="${C.brand}" stroke-width="9" stroke-linejoin="round"/>
    <path d="M38 76 Q60 68 76 78 M38 100 Q60 92 76 102 M104 78 Q120 68 142 76 M104 102 Q120 92 142 100" stroke="${C.accent}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  "language.png": `
    <path d="M30 30 H150 Q164 30 164 44 V110 Q164 124 150 124 H84 L52 152 L58 124 H30 Q16 124 16 110 V44 Q16 30 30 30 Z" fill="${C.gradientSubtleLight}" stroke="${C.brand}" stroke-width="9" stroke-linejoin="round"/>
    ${text(90, 100, "Aa", { size: 62, weight: 700, fill: C.brand })}`,
  "quantitative.png": `
    <rect x="24" y="96" width="34" height="60" rx="5" fill="${C.accent}"/>
    <rect x="73" y="64" width="34" height="92" rx="5" fill="${C.brand}"/>
    <rect x="122" y="28" width="34" height="128" rx="5" fill="${C.brandDark}"/>`,
};

// ---------------------------------------------------------------------------------------------
// Configuration pictures.

function meridianLines(cx, cy, r, stroke, opacity, width = 3) {
  const lines = [];
  // Five nested ellipses of full height, with widths growing by a sixth of the radius, look like
  // meridians on a globe. The sixth step would be the outline itself, which is drawn last.
  for (let i = 1; i <= 5; i++) {
    const rx = (r * i) / 6;
    lines.push(
      `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${r}" fill="none" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="${width}"/>`,
    );
  }
  // Five parallels lie a third of the radius apart. Half the length of each is found by Pythagoras
  // so that it ends on the outline: with r = 360 and i = 2 the line lies 240 below the centre and
  // reaches √(360² − 240²) ≈ 268 to either side. At i = 3 the length would be zero.
  for (let i = -2; i <= 2; i++) {
    const y = cy + (r * i) / 3;
    const half = Math.sqrt(r * r - ((r * i) / 3) ** 2);
    lines.push(
      `<line x1="${cx - half}" y1="${y}" x2="${cx + half}" y2="${y}" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="${width}"/>`,
    );
  }
  // The outline is stronger than the grid: an opacity of 0.18 and a width of 4 become 0.288 and 6
  // here.
  lines.push(
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${stroke}" stroke-opacity="${opacity * 1.6}" stroke-width="${width * 1.5}"/>`,
  );
  return lines.join("");
}

/**
 * Portrait picture of 1080 by 1920. Glow and globe share the centre (540, 560), and the accent arc
 * runs from x = 200 to 880, the globe's edges at radius 340, so moving or resizing the globe means
 * changing the arc and its end dot too. The dark fade covers the lower 820 pixels, from 1100 to
 * the bottom edge.
 */
function welcomeSplash() {
  const w = 1080;
  const h = 1920;
  return svg(
    w,
    h,
    `<defs>
       <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="${C.brand}"/><stop offset="0.55" stop-color="${C.gradientBrandDark}"/><stop offset="1" stop-color="${C.brandDark}"/>
       </linearGradient>
       <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.brandDark}" stop-opacity="0"/><stop offset="1" stop-color="${C.brandDark}" stop-opacity="0.6"/></linearGradient>
       <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${C.gradientSubtleDark}" stop-opacity="0.35"/><stop offset="1" stop-color="${C.gradientSubtleDark}" stop-opacity="0"/></radialGradient>
     </defs>
     <rect width="${w}" height="${h}" fill="url(#sky)"/>
     <circle cx="540" cy="560" r="560" fill="url(#glow)"/>
     ${meridianLines(540, 560, 340, C.white, 0.18, 4)}
     <path d="M200 560 Q540 300 880 560" fill="none" stroke="${C.accent}" stroke-width="10" stroke-linecap="round" stroke-opacity="0.8"/>
     <circle cx="880" cy="560" r="16" fill="${C.accent}"/>
     ${[0, 1, 2, 3, 4, 5].map((i) => `<circle cx="${160 + i * 150}" cy="${1000 + (i % 2) * 40}" r="${4 + (i % 3) * 2}" fill="${C.white}" opacity="0.25"/>`).join("")}
     <rect y="1100" width="${w}" height="820" fill="url(#fade)"/>`,
  );
}

/**
 * The globe is centred at (980, 200) with radius 360, so it runs past the top and right edges and
 * is cropped there by the picture's frame.
 */
function heroBackground() {
  const w = 1170;
  const h = 834;
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.brand}"/><stop offset="1" stop-color="${C.gradientBrandDark}"/></linearGradient></defs>
     <rect width="${w}" height="${h}" fill="url(#g)"/>
     ${meridianLines(980, 200, 360, C.white, 0.08, 3)}
     <circle cx="120" cy="760" r="260" fill="${C.brandDark}" opacity="0.25"/>`,
  );
}

/**
 * No background is passed, so the white strokes stand on transparency and what lies behind the
 * picture shows through.
 */
function heroSwirl() {
  const w = 780;
  const h = 720;
  const arcs = [0, 1, 2, 3, 4]
    .map((i) => {
      // From the inner arc to the outer one the radius grows from 160 to 352, while the stroke
      // thins from 14 to 6 and the opacity falls from 0.22 to 0.10.
      const r = 160 + i * 48;
      return `<path d="M${390 - r} 360 A${r} ${r * 0.82} ${-18 + i * 4} 0 1 ${390 + r * 0.7} ${360 - r * 0.55}" fill="none" stroke="${C.white}" stroke-opacity="${0.22 - i * 0.03}" stroke-width="${14 - i * 2}" stroke-linecap="round"/>`;
    })
    .join("");
  return svg(
    w,
    h,
    `${arcs}<circle cx="598" cy="178" r="14" fill="${C.white}" fill-opacity="0.3"/>`,
  );
}

function testModePicture() {
  const w = 1200;
  const h = 800;
  // Six answer rows on the sheet. Odd rows get a filled dot inside their ring, as if chosen, and
  // the bars repeat the widths 200, 160 and 120. The rows are placed inside the sheet's rotated
  // group, so they tilt with it.
  const lines = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<circle cx="452" cy="${300 + i * 62}" r="13" fill="none" stroke="${C.brand}" stroke-width="5"/>${i % 2 ? `<circle cx="452" cy="${300 + i * 62}" r="7" fill="${C.brand}"/>` : ""}<rect x="482" y="${292 + i * 62}" width="${200 - (i % 3) * 40}" height="16" rx="8" fill="${C.mediumTint}"/>`,
    )
    .join("");
  const ticks = Array.from({ length: 12 }, (_, i) => {
    // Angles count clockwise from twelve o'clock, which is why x uses the sine and y subtracts the
    // cosine. Tick 3 has the angle π/2 and lies straight to the right, from x = 992 to 1008. Every
    // third tick is drawn thicker, marking the quarters of the dial.
    const a = (i * Math.PI) / 6;
    return `<line x1="${900 + Math.sin(a) * 92}" y1="${330 - Math.cos(a) * 92}" x2="${900 + Math.sin(a) * 108}" y2="${330 - Math.cos(a) * 108}" stroke="${C.brandDark}" stroke-width="${i % 3 ? 4 : 8}" stroke-linecap="round"/>`;
  }).join("");
  return svg(
    w,
    h,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.gradientSubtleLight}"/><stop offset="1" stop-color="${C.gradientSubtleDark}"/></linearGradient></defs>
     <rect width="${w}" height="${h}" fill="url(#bg)"/>
     <rect x="0" y="640" width="${w}" height="160" fill="${C.mediumTint}"/>
     <g transform="rotate(-6 560 420)">
       <rect x="380" y="160" width="360" height="500" rx="18" fill="${C.white}" stroke="${C.tint}" stroke-width="4"/>
       <rect x="420" y="200" width="180" height="22" rx="11" fill="${C.brand}"/>
       <rect x="420" y="240" width="260" height="14" rx="7" fill="${C.tint}"/>
       ${lines}
     </g>
     <g transform="rotate(32 300 560)">
       <rect x="180" y="540" width="300" height="34" rx="8" fill="${C.warm}"/>
       <path d="M480 540 L530 557 L480 574 Z" fill="#F3D9B0"/>
       <path d="M515 552 L530 557 L515 562 Z" fill="${C.ink}"/>
       <rect x="150" y="540" width="34" height="34" rx="6" fill="${C.accent}"/>
     </g>
     <circle cx="900" cy="330" r="130" fill="${C.white}" stroke="${C.brand}" stroke-width="16"/>
     ${ticks}
     <line x1="900" y1="330" x2="900" y2="250" stroke="${C.brandDark}" stroke-width="10" stroke-linecap="round"/>
     <line x1="900" y1="330" x2="960" y2="360" stroke="${C.brand}" stroke-width="8" stroke-linecap="round"/>
     <circle cx="900" cy="330" r="12" fill="${C.brandDark}"/>
     <rect x="880" y="178" width="40" height="26" rx="6" fill="${C.brand}"/>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Question pictures, from the structured data of their questions.

const QW = 900;
/**
 * The bar, line and table layouts are worked out from this 900 by 600 frame. The pie and its
 * legend use fixed positions, so a new size would not move them.
 */
const QH = 600;

function heading(s) {
  return text(QW / 2, 56, s, { size: 38, weight: 700, fill: C.brandDark });
}

/**
 * Draws what bar and line charts share: grid, scale, axes, unit and names. The series itself comes
 * from drawSeries, which receives the same x and y functions, so its marks agree with the grid.
 */
function axes({ labels, values, max, step, unit }, drawSeries) {
  const left = 110;
  const right = QW - 40;
  const top = 100;
  const bottom = QH - 80;
  // SVG counts y downwards, so values are subtracted from the bottom. Zero lands at 520 and max at
  // 100: with max 50, the value 20 lies at 520 − 420 × 20 / 50 = 352.
  const y = (v) => bottom - ((bottom - top) * v) / max;
  const grid = [];
  // The step must be above zero for the loop to end. The top line of the scale appears when max is
  // a multiple of the step.
  for (let v = 0; v <= max; v += step) {
    grid.push(
      `<line x1="${left}" y1="${y(v)}" x2="${right}" y2="${y(v)}" stroke="${C.tint}" stroke-width="2"/>`,
    );
    grid.push(text(left - 14, y(v) + 10, v, { size: 28, fill: C.grey, anchor: "end" }));
  }
  // The width of 750 is shared evenly among the labels, with each point in the middle of its band.
  // Five labels give bands of 150 and centres at 185, 335, 485, 635 and 785.
  const band = (right - left) / labels.length;
  const x = (i) => left + band * (i + 0.5);
  const names = labels
    .map((l, i) => text(x(i), bottom + 44, l, { size: 32, weight: 600 }))
    .join("");
  // Later elements cover earlier ones, so the grid comes first and the series lies over grid and
  // axes. The unit is turned about its own anchor point and reads upwards along the left edge.
  return `${grid.join("")}
    <line x1="${left}" y1="${top - 10}" x2="${left}" y2="${bottom}" stroke="${C.grey}" stroke-width="3"/>
    <line x1="${left}" y1="${bottom}" x2="${right}" y2="${bottom}" stroke="${C.grey}" stroke-width="3"/>
    <text x="34" y="${(top + bottom) / 2}" font-size="26" fill="${C.grey}" text-anchor="middle" transform="rotate(-90 34 ${(top + bottom) / 2})">${esc(unit)}</text>
    ${drawSeries({ x, y, band, values, bottom })}${names}`;
}

const CHARTS = {
  bar: (c) =>
    heading(c.heading) +
    axes(c, ({ x, y, band, values, bottom }) =>
      values
        .map((v, i) => {
          const w = band * 0.56;
          // The height is measured from the value down to the axis, so the bar stands on the axis.
          // The number sits 12 above the bar; for a value equal to max its baseline would be at
          // 88, close under the heading at 56.
          return `<rect x="${x(i) - w / 2}" y="${y(v)}" width="${w}" height="${bottom - y(v)}" rx="6" fill="${i % 2 ? C.brand : C.gradientBrandDark}"/>${text(x(i), y(v) - 12, v, { size: 34, weight: 700, fill: C.brandDark })}`;
        })
        .join(""),
    ),
  line: (c) =>
    heading(c.heading) +
    axes(c, ({ x, y, values }) => {
      // The markers are drawn after the line and filled white, so they cover it where it passes
      // through them.
      const points = values.map((v, i) => `${x(i)},${y(v)}`).join(" ");
      return `<polyline points="${points}" fill="none" stroke="${C.brand}" stroke-width="6" stroke-linejoin="round"/>${values
        .map(
          (v, i) =>
            `<circle cx="${x(i)}" cy="${y(v)}" r="10" fill="${C.white}" stroke="${C.brand}" stroke-width="5"/>${text(x(i), y(v) - 22, v, { size: 32, weight: 700, fill: C.brandDark })}`,
        )
        .join("")}`;
    }),
  pie: (c) => {
    const cx = 300;
    const cy = 330;
    const r = 200;
    // Starting at −π/2 puts the first slice at twelve o'clock, and growing angles run clockwise
    // because y points down.
    let angle = -Math.PI / 2;
    const slices = c.values
      .map((v, i) => {
        // The running angle is carried from slice to slice, so the values must be drawn in order.
        // They are percentages, and the circle closes when they add up to 100. A first slice of 25
        // goes from (300, 130) to (500, 330), a quarter turn.
        const a0 = angle;
        const a1 = angle + (2 * Math.PI * v) / 100;
        angle = a1;
        // Two arcs of the same radius join the same end points; the flag picks the longer one,
        // needed when a slice is over half the circle. Without it a 60% slice would be drawn with
        // the short arc.
        const large = a1 - a0 > Math.PI ? 1 : 0;
        const p0 = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)];
        const p1 = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)];
        const mid = (a0 + a1) / 2;
        // The label sits on the slice's middle angle at 64% of the radius. The fourth slice has
        // the light tint from SERIES, so its label is dark where the others are white.
        const label = text(
          cx + r * 0.64 * Math.cos(mid),
          cy + r * 0.64 * Math.sin(mid) + 10,
          `${v}%`,
          { size: 34, weight: 700, fill: i === 3 ? C.brandDark : C.white },
        );
        return `<path d="M${cx} ${cy} L${p0[0]} ${p0[1]} A${r} ${r} 0 ${large} 1 ${p1[0]} ${p1[1]} Z" fill="${SERIES[i]}" stroke="${C.white}" stroke-width="4"/>${label}`;
      })
      .join("");
    const legend = c.labels
      .map(
        (l, i) =>
          `<rect x="590" y="${200 + i * 70}" width="36" height="36" rx="6" fill="${SERIES[i]}"/>${text(644, 231 + i * 70, `${l} — ${c.values[i]}%`, { size: 34, anchor: "start" })}`,
      )
      .join("");
    return heading(c.heading) + slices + legend;
  },
  table: (c) => {
    const columns = c.header.length;
    // The header counts as a row, so the height is shared fairly with it.
    const rows = c.rows.length + 1;
    const left = 30;
    const width = QW - 60;
    const top = 100;
    // Rows share the 460 pixels left under the heading, but none grows beyond 90. Five rows would
    // get 92 and are held at 90; six get about 76.7.
    const rowH = Math.min(90, (QH - top - 40) / rows);
    const colW = width / columns;
    const cells = [];
    cells.push(
      `<rect x="${left}" y="${top}" width="${width}" height="${rowH}" rx="10" fill="${C.brand}"/>`,
    );
    c.header.forEach((h, j) =>
      cells.push(
        text(left + colW * (j + 0.5), top + rowH / 2 + 10, h, {
          size: 32,
          weight: 700,
          fill: C.white,
        }),
      ),
    );
    c.rows.forEach((row, i) => {
      // Body rows start one row height down, below the header band.
      const y = top + rowH * (i + 1);
      cells.push(
        `<rect x="${left}" y="${y}" width="${width}" height="${rowH}" fill="${i % 2 ? C.white : C.gradientSubtleLight}"/>`,
      );
      row.forEach((cell, j) =>
        cells.push(
          text(left + colW * (j + 0.5), y + rowH / 2 + 10, cell, {
            size: 34,
            weight: j === 0 ? 700 : 400,
          }),
        ),
      );
    });
    // The outline comes after the row fills, which would otherwise cover its inner half.
    cells.push(
      `<rect x="${left}" y="${top}" width="${width}" height="${rowH * rows}" rx="10" fill="none" stroke="${C.mediumTint}" stroke-width="3"/>`,
    );
    // Column lines stand between columns only and begin under the header, leaving its band
    // unbroken.
    for (let j = 1; j < columns; j++)
      cells.push(
        `<line x1="${left + colW * j}" y1="${top + rowH}" x2="${left + colW * j}" y2="${top + rowH * rows}" stroke="${C.tint}" stroke-width="2"/>`,
      );
    return heading(c.heading) + cells.join("");
  },
  "l-shape": (c) => {
    // One scale for both directions keeps the proportions true, and the smaller of the two makes
    // the shape fit. A shape of 14 by 10 m gets min(40, 37) = 37 pixels per metre and is drawn 518
    // by 370.
    const scale = Math.min(560 / c.width, 370 / c.height);
    const w = c.width * scale;
    const h = c.height * scale;
    const cw = c.cutWidth * scale;
    const ch = c.cutHeight * scale;
    const x0 = (QW - w) / 2;
    const y0 = 140;
    // The corners run clockwise from the top left, with the cut taken out of the top right corner.
    const pts = [
      [x0, y0],
      [x0 + w - cw, y0],
      [x0 + w - cw, y0 + ch],
      [x0 + w, y0 + ch],
      [x0 + w, y0 + h],
      [x0, y0 + h],
    ];
    const label = (x, y, s, anchor = "middle") =>
      text(x, y, s, { size: 34, weight: 700, fill: C.brandDark, anchor });
    // All six sides are labelled. The shortened top and right sides are worked out from the full
    // length less the cut, so a width of 14 with a cut of 5 shows 9 m on top. The labels use the
    // metres from the data, not the scaled lengths.
    return (
      heading(c.heading) +
      `<polygon points="${pts.map((p) => p.join(",")).join(" ")}" fill="${C.gradientSubtleLight}" stroke="${C.brand}" stroke-width="6" stroke-linejoin="round"/>` +
      label(x0 + (w - cw) / 2, y0 - 14, `${c.width - c.cutWidth} m`) +
      label(x0 + w / 2, y0 + h + 40, `${c.width} m`) +
      label(x0 - 14, y0 + h / 2 + 10, `${c.height} m`, "end") +
      label(x0 + w + 14, y0 + ch + (h - ch) / 2 + 10, `${c.height - c.cutHeight} m`, "start") +
      label(x0 + w - cw / 2, y0 + ch - 14, `${c.cutWidth} m`) +
      label(x0 + w - cw + 14, y0 + ch / 2 + 10, `${c.cutHeight} m`, "start")
    );
  },
  "right-triangle": (c) => {
    // The missing leg is found by Pythagoras, so the triangle is drawn to scale: base 5 and
    // hypotenuse 13 give a height of 12. The hypotenuse must be longer than the base for the
    // height to be a positive number.
    const height = Math.sqrt(c.hypotenuse ** 2 - c.base ** 2);
    const scale = Math.min(600 / c.base, 360 / height);
    const bx = c.base * scale;
    const hy = height * scale;
    const x0 = (QW - bx) / 2;
    // The spare height goes above the triangle, so its base lies at y = 500 whatever its shape.
    const y0 = 140 + (360 - hy);
    const A = [x0, y0 + hy];
    const B = [x0 + bx, y0 + hy];
    const T = [x0, y0];
    const label = (x, y, s, anchor = "middle") =>
      text(x, y, s, { size: 36, weight: 700, fill: C.brandDark, anchor });
    // The height is used for drawing but its side is marked "?", since printing it would give the
    // missing length away. The small square marks the right angle at the lower left corner.
    return (
      heading(c.heading) +
      `<polygon points="${[A, B, T].map((p) => p.join(",")).join(" ")}" fill="${C.gradientSubtleLight}" stroke="${C.brand}" stroke-width="6" stroke-linejoin="round"/>` +
      `<polyline points="${A[0] + 30},${A[1]} ${A[0] + 30},${A[1] - 30} ${A[0]},${A[1] - 30}" fill="none" stroke="${C.brand}" stroke-width="4"/>` +
      label((A[0] + B[0]) / 2, A[1] + 44, `${c.base} ${c.unit}`) +
      label((B[0] + T[0]) / 2 + 24, (B[1] + T[1]) / 2 - 16, `${c.hypotenuse} ${c.unit}`, "start") +
      label(A[0] - 16, (A[1] + T[1]) / 2 + 10, "?", "end")
    );
  },
};

/**
 * Writes the fixed pictures first, then those of the questions, one after another. The folder and
 * file names given here form the paths below src/assets.
 */
async function main() {
  const written = [];
  const sections = ["reading", "language", "quantitative"];
  for (const section of sections) {
    for (const [index, level] of LEVELS.entries()) {
      written.push(
        await write(
          "sub-categories",
          `${section}-${level.name}.png`,
          subCategoryPicture(section, level, index),
        ),
      );
    }
  }
  for (const [name, body] of Object.entries(ICONS))
    written.push(await write("study-links", name, svg(180, 180, body)));
  written.push(await write("config", "welcome-splash.jpg", welcomeSplash()));
  written.push(await write("config", "hero-background.png", heroBackground()));
  written.push(await write("config", "hero-swirl.png", heroSwirl()));
  written.push(await write("config", "test-mode.jpg", testModePicture()));

  const items = JSON.parse(readFileSync(ITEMS, "utf8"));
  for (const item of items) {
    const { picture, chart } = item.params;
    // Many items are text alone; those without a picture name or a chart are passed over.
    if (!picture || !chart) continue;
    const draw = CHARTS[chart.kind];
    // An unknown chart kind stops the run and names the item. Pictures written before it stay on
    // disk.
    if (!draw) throw new Error(`${item.id}: no drawing for a chart of kind "${chart.kind}"`);
    written.push(await write("questions", picture, svg(QW, QH, draw(chart), C.white)));
  }
  console.log(`${written.length} pictures written to src/assets`);
}

// The error is printed and the exit code set to 1, so a calling script or build can tell that the
// run failed.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
