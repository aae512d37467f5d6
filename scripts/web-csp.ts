// Gives the web export's page its Content-Security-Policy: `tsx scripts/web-csp.ts <export dir>`,
// run right after `expo export -p web` with the same variables, so that the policy names the user
// service and the viewer the bundle was made for.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import STUDY_LINKS from "../src/content/bank/study-links.json";
import {
  BUILD_SETTING_DEFAULTS,
  checkBuildSettings,
  readBuildSettings,
  type PublicVariables,
} from "../src/config/build-setting-rules";
import {
  contentSecurityPolicy,
  withContentSecurityPolicy,
} from "../src/config/content-security-policy";

const dir = process.argv[2] ?? "dist";
const env = process.env;
// As app.config.ts reads them: the EXPO_PUBLIC_* variable first, then the plain one.
const names = Object.keys(BUILD_SETTING_DEFAULTS) as (keyof typeof BUILD_SETTING_DEFAULTS)[];
const publicVariables: PublicVariables = Object.fromEntries(
  names.map((name) => [name, env[`EXPO_PUBLIC_${name}`]]),
);
const extra = Object.fromEntries(
  names.flatMap((name) => (env[name] === undefined ? [] : [[name, env[name]]])),
);
const settings = readBuildSettings(publicVariables, extra);
const problems = checkBuildSettings(settings, false);
if (problems.length > 0) {
  console.error(`This build's settings are not usable:\n${problems.join("\n")}`);
  process.exit(1);
}
const policy = contentSecurityPolicy({
  serviceUrl: settings.USER_SERVICE_BASE_URL,
  viewerUrl: settings.DOCUMENT_VIEWER_BASE_URL,
  studyUrls: STUDY_LINKS.map((link) => link.url),
});
const page = join(dir, "index.html");
writeFileSync(page, withContentSecurityPolicy(readFileSync(page, "utf8"), policy));
console.log(`${page}: Content-Security-Policy: ${policy}`);
