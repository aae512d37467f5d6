/**
 * @jest-environment node
 */
import type { ConfigContext, ExpoConfig } from "expo/config";

// The build checks its settings with the rules the app applies at start-up.
function loadConfig(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const make = require("./app.config").default as (context: ConfigContext) => ExpoConfig;
      config = make({ config: {} } as ConfigContext);
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe("app config", () => {
  it("passes a build's settings on to the app", () => {
    const config = loadConfig({ FEEDBACK_EMAIL_ADDRESS: "help@example.org" });
    expect(config.extra).toMatchObject({ FEEDBACK_EMAIL_ADDRESS: "help@example.org" });
  });

  it.each([
    [{ FEEDBACK_EMAIL_ADDRESS: "help?@example.org" }, "FEEDBACK_EMAIL_ADDRESS must be a mailbox"],
    [{ EXPO_PUBLIC_PUBLISHER_NAME: " " }, "PUBLISHER_NAME must not be empty"],
    [{ EAS_PROJECT_ID: "my-project" }, "must be a UUID"],
    [
      { EAS_BUILD_PROFILE: "production", USER_SERVICE_BASE_URL: "http://users.example.com/" },
      "USER_SERVICE_BASE_URL must be an https address in a release build",
    ],
  ])("fails the build on %j", (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });

  it("lets a development build reach a plain-http service", () => {
    expect(() =>
      loadConfig({ NODE_ENV: "development", USER_SERVICE_BASE_URL: "http://192.168.1.20:3000/" }),
    ).not.toThrow();
  });
});
