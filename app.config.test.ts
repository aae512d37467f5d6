/**
 * @jest-environment node
 */
import { spawnSync } from "node:child_process";

// The config is read as the build tools read it, by Expo's own loader in a process of its own:
// that is the loader which compiles app.config.ts alone and must still find the build rules.
const READ_CONFIG = `
const { getConfig } = require("@expo/config");
try {
  const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
  process.stdout.write(JSON.stringify(exp.extra));
} catch (error) {
  process.stderr.write(String(error.message));
  process.exit(1);
}`;

function loadConfig(env: Record<string, string>): {
  extra?: Record<string, unknown>;
  error?: string;
} {
  const run = spawnSync(process.execPath, ["-e", READ_CONFIG], {
    cwd: __dirname,
    env: { ...process.env, ...env },
    encoding: "utf8",
  });
  return run.status === 0 ? { extra: JSON.parse(run.stdout) } : { error: run.stderr };
}

describe("app config", () => {
  it("passes a build's settings on to the app", () => {
    const { extra } = loadConfig({ FEEDBACK_EMAIL_ADDRESS: "help@example.org" });
    expect(extra).toMatchObject({ FEEDBACK_EMAIL_ADDRESS: "help@example.org" });
  });

  it.each([
    [{ FEEDBACK_EMAIL_ADDRESS: "help?@example.org" }, "FEEDBACK_EMAIL_ADDRESS must be a mailbox"],
    [{ EXPO_PUBLIC_PUBLISHER_NAME: " " }, "PUBLISHER_NAME must not be empty"],
    [{ EAS_PROJECT_ID: "my-project" }, "must be a UUID"],
    [
      { EAS_BUILD_PROFILE: "production", USER_SERVICE_BASE_URL: "http://users.example.com/" },
      "USER_SERVICE_BASE_URL must be an https address in a release build",
    ],
    [{ DOCUMENT_VIEWER_BASE_URL: "https://viewer.example.com/docs" }, "DOCUMENT_VIEWER_BASE_URL"],
  ])("fails the build on %j", (env, message) => {
    expect(loadConfig(env).error).toContain(message);
  });

  it("lets a development build reach a plain-http service", () => {
    expect(
      loadConfig({ NODE_ENV: "development", USER_SERVICE_BASE_URL: "http://192.168.1.20:3000/" }),
    ).toEqual({
      extra: expect.objectContaining({ USER_SERVICE_BASE_URL: "http://192.168.1.20:3000/" }),
    });
  });
});
