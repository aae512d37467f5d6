/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const { LAYERS } = require("./eslint.config.js") as { LAYERS: Record<string, string[]> };

const srcFolders = readdirSync(join(__dirname, "src"), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

/** The folders of src/ that README.md's layout table has a row for. */
const readmeFolders = [
  ...readFileSync(join(__dirname, "README.md"), "utf8").matchAll(/^\|\s*`src\/([^`/]+)`\s*\|/gm),
]
  .map((match) => match[1]!)
  .sort();

describe("the layout of src/", () => {
  it("has every folder under the import rules, and no rule for a folder that is gone", () => {
    expect(Object.keys(LAYERS).sort()).toEqual(srcFolders);
  });

  it("has every folder described in README.md's layout table, and no row for one that is gone", () => {
    expect(readmeFolders).toEqual(srcFolders);
  });

  it("lets each folder import only folders that exist", () => {
    const unknown = Object.entries(LAYERS).flatMap(([folder, allowed]) =>
      allowed.filter((other) => !srcFolders.includes(other)).map((other) => `${folder} → ${other}`),
    );
    expect(unknown).toEqual([]);
  });
});
