#!/usr/bin/env node
// Renders the kit's icon artwork (icons-src/*.svg) to the PNGs the app bundles:
// name.png, name@2x.png and name@3x.png at 24, 48 and 72 px.
//
//   node packages/ui/scripts/render-icons.mjs          write the PNGs
//   node packages/ui/scripts/render-icons.mjs --check  exit 1 if a PNG is missing, stale or extra
import { Buffer } from "node:buffer";
import { readdirSync, readFileSync, writeFileSync, existsSync, mkdirSync } from "node:fs";
import { dirname, join, basename } from "node:path";
import { fileURLToPath } from "node:url";

import { Resvg } from "@resvg/resvg-js";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const srcDir = join(root, "icons-src");
const outDir = join(root, "src", "assets", "images", "icons");
const SCALES = [
  { suffix: "", px: 24 },
  { suffix: "@2x", px: 48 },
  { suffix: "@3x", px: 72 },
];

function render(svg, px) {
  // No text in the artwork, so system fonts are never read: the output depends on the SVG alone.
  const resvg = new Resvg(svg, {
    fitTo: { mode: "width", value: px },
    background: "rgba(0,0,0,0)",
    font: { loadSystemFonts: false },
  });
  return Buffer.from(resvg.render().asPng());
}

const isCheck = process.argv.includes("--check");
const sources = readdirSync(srcDir)
  .filter((f) => f.endsWith(".svg"))
  .sort();
if (sources.length === 0) {
  console.error(`No SVG sources in ${srcDir}`);
  process.exit(1);
}
if (!isCheck) mkdirSync(outDir, { recursive: true });

const expected = new Set();
const problems = [];
for (const file of sources) {
  const name = basename(file, ".svg");
  const svg = readFileSync(join(srcDir, file));
  for (const { suffix, px } of SCALES) {
    const outName = `${name}${suffix}.png`;
    const outPath = join(outDir, outName);
    expected.add(outName);
    const png = render(svg, px);
    if (isCheck) {
      if (!existsSync(outPath)) problems.push(`missing ${outName}`);
      else if (!readFileSync(outPath).equals(png)) problems.push(`stale ${outName}`);
    } else {
      writeFileSync(outPath, png);
    }
  }
}

const extra = existsSync(outDir)
  ? readdirSync(outDir).filter((f) => f.endsWith(".png") && !expected.has(f))
  : [];
for (const f of extra) problems.push(`no source for ${f}`);

if (problems.length > 0) {
  console.error(problems.join("\n"));
  console.error(
    isCheck ? "Icons are out of date: run node packages/ui/scripts/render-icons.mjs" : "",
  );
  process.exit(1);
}
console.log(
  `${isCheck ? "checked" : "rendered"} ${expected.size} icon images from ${sources.length} sources`,
);
