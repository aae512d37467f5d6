import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

import { ICON_NAMES } from "./icon-sources";

const script = join(__dirname, "..", "scripts", "render-icons.mjs");

describe("icon images", () => {
  it("are what the SVG sources render to", () => {
    const run = spawnSync(process.execPath, [script, "--check"], { encoding: "utf8" });
    expect(run.stderr).toBe("");
    expect(run.status).toBe(0);
  });

  it("exist at all three densities for each of the 23 names", () => {
    expect(ICON_NAMES).toHaveLength(23);
    const dir = join(__dirname, "assets", "images", "icons");
    const expected = [
      "practice-active",
      "practice-inactive",
      "test-active",
      "test-inactive",
      "study-active",
      "study-inactive",
      "review-active",
      "review-inactive",
      "arrow-left",
      "arrow-right",
      "chevron-down",
      "settings",
      "check",
      "x",
      "share",
      "file",
      "star",
      "calendar",
      "thumbs-up",
      "bell-alert",
      "flag",
      "flag-filled",
      "grid",
    ];
    for (const name of expected) {
      for (const suffix of ["", "@2x", "@3x"]) {
        expect(existsSync(join(dir, `${name}${suffix}.png`))).toBe(true);
      }
    }
  });
});
