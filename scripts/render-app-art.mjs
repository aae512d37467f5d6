#!/usr/bin/env node
// Draws the app's own launcher art as SVG and renders it to the PNGs the phone builds ship:
//   node scripts/render-app-art.mjs
// Output in assets/app/: the app icon, the adaptive icon's foreground and monochrome layers (its
// background is a flat colour set in app.config.ts), the notification icon, the splash mark and
// the browser favicon.
// The mark is a half-ring score gauge with a tick, in the exam configuration's brand colours.
import { Buffer } from "node:buffer";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import sharp from "sharp";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const OUT = join(ROOT, "assets", "app");

// The brand colours of the art; app.config.ts reads the same file for the adaptive icon's
// background, the splash background and the notification tint.
const C = JSON.parse(readFileSync(join(OUT, "art-colors.json"), "utf8"));

/**
 * The mark on a 1024 grid, centred on (512, 512) and `scale` times its full size (the full mark
 * spans about 580 units, so a scale of 1 fills the icon with a comfortable margin).
 */
function mark({
  scale = 1,
  track = "rgba(255,255,255,0.22)",
  progress = C.accent,
  tick = C.white,
} = {}) {
  const r = 250;
  const cx = 512;
  const cy = 600;
  const at = (share) => {
    const angle = Math.PI * (1 - share);
    return `${(cx + r * Math.cos(angle)).toFixed(1)} ${(cy - r * Math.sin(angle)).toFixed(1)}`;
  };
  // Half ring from its left end over the top to its right end, filled to about three quarters.
  const half = `M ${at(0)} A ${r} ${r} 0 0 1 ${at(1)}`;
  const filled = `M ${at(0)} A ${r} ${r} 0 0 1 ${at(0.74)}`;
  const tickPath = `M ${cx - 105} ${cy - 25} L ${cx - 25} ${cy + 55} L ${cx + 112} ${cy - 90}`;
  return `<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">
    <path d="${half}" fill="none" stroke="${track}" stroke-width="78" stroke-linecap="round"/>
    <path d="${filled}" fill="none" stroke="${progress}" stroke-width="78" stroke-linecap="round"/>
    <path d="${tickPath}" fill="none" stroke="${tick}" stroke-width="70" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;
}

function svg(size, body, defs = "") {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024"><defs>${defs}</defs>${body}</svg>`;
}

const gradient = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="${C.brand}"/><stop offset="1" stop-color="${C.brandDark}"/>
</linearGradient>`;

const ART = {
  // Full-bleed square; the stores round its corners themselves and refuse transparency.
  "icon.png": {
    size: 1024,
    markup: svg(
      1024,
      `<rect width="1024" height="1024" fill="url(#bg)"/>${mark({ scale: 1.12 })}`,
      gradient,
    ),
    opaque: true,
  },
  // Android masks the foreground to a shape inside the middle 66%: keep the mark within it.
  "adaptive-icon.png": { size: 1024, markup: svg(1024, mark({ scale: 0.82 })) },
  // Themed icons (Android 13+) recolour one layer: every part of the mark in one colour.
  "adaptive-icon-monochrome.png": {
    size: 1024,
    markup: svg(
      1024,
      mark({ scale: 0.82, track: "rgba(255,255,255,0.35)", progress: C.white, tick: C.white }),
    ),
  },
  // Android's status-bar notification icon: white on transparent, recoloured by the system.
  "notification-icon.png": {
    size: 96,
    markup: svg(96, mark({ scale: 1.2, track: "rgba(255,255,255,0.45)", progress: C.white })),
  },
  // Drawn centred on the brand background by the splash screen.
  "splash-icon.png": { size: 1024, markup: svg(1024, mark({ scale: 0.9 })) },
  "favicon.png": {
    size: 48,
    markup: svg(
      48,
      `<rect width="1024" height="1024" rx="200" fill="url(#bg)"/>${mark({ scale: 1.1 })}`,
      gradient,
    ),
  },
};

mkdirSync(OUT, { recursive: true });
for (const [name, { size, markup, opaque }] of Object.entries(ART)) {
  let image = sharp(Buffer.from(markup)).resize(size, size);
  if (opaque) image = image.flatten({ background: C.brandDark });
  const png = await image.png({ compressionLevel: 9 }).toBuffer();
  writeFileSync(join(OUT, name), png);
  console.log(`assets/app/${name}  ${size}x${size}  ${png.length} bytes`);
}
