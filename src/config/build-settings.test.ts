import {
  BUILD_SETTING_DEFAULTS,
  checkBuildSettings,
  readBuildSettings,
  type BuildSettings,
} from "./build-setting-rules";
import { assertBuildSettings } from "./build-settings";

// A phone runs the rules with React Native's URL class, whose constructor takes any text and whose
// parts are rough guesses; every setting must be judged there as it is under Node's standard one.
const URL_CLASSES: [string, typeof URL][] = [
  ["Node's URL class", URL],
  ["React Native's URL class", require("react-native/Libraries/Blob/URL").URL],
];

/** Runs the tests of the block with `urlClass` as the runtime's URL. */
function withUrlClass(urlClass: typeof URL) {
  const standard = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = urlClass;
  });
  afterAll(() => {
    globalThis.URL = standard;
  });
}

const DEFAULTS = readBuildSettings({}, undefined);

type CheckCase = {
  change: Partial<BuildSettings>;
  isRelease?: boolean;
  /** a piece of the one message expected, or null for none */
  message: string | null;
};

describe.each(URL_CLASSES)("checkBuildSettings under %s", (_, urlClass) => {
  withUrlClass(urlClass);

  it("finds nothing wrong with the development defaults, in either kind of build", () => {
    expect(checkBuildSettings(DEFAULTS, false)).toEqual([]);
    expect(checkBuildSettings(DEFAULTS, true)).toEqual([]);
  });

  it.each<CheckCase>([
    // the user service
    { change: { USER_SERVICE_BASE_URL: "https://users.example.com/prod" }, message: null },
    {
      change: { USER_SERVICE_BASE_URL: "http://users.example.com/prod" },
      isRelease: false,
      message: null,
    },
    {
      change: { USER_SERVICE_BASE_URL: "http://users.example.com/prod" },
      message: "must be an https address in a release build",
    },
    { change: { USER_SERVICE_BASE_URL: "http://localhost:3000/prod" }, message: null },
    {
      change: { USER_SERVICE_BASE_URL: "http://127.0.0.1.example.com/prod" },
      message: "release build",
    },
    {
      change: { USER_SERVICE_BASE_URL: "users.example.com/prod" },
      message: "USER_SERVICE_BASE_URL is not an address",
    },
    {
      change: { USER_SERVICE_BASE_URL: "https://users.example.com/prod?stage=1" },
      message: "without a query",
    },
    {
      change: { USER_SERVICE_BASE_URL: "https://admin:secret@users.example.com/prod" },
      message: "login",
    },
    // the App Store listing, for the iPhone's write-review page
    { change: { IOS_APP_STORE_ID: "1234567890" }, message: null },
    {
      change: { IOS_APP_STORE_ID: "id1234567890" },
      message: "IOS_APP_STORE_ID must be the app's number in the App Store",
    },
    // the mailboxes
    { change: { FEEDBACK_EMAIL_ADDRESS: "help.desk+app@mail.example.co.uk" }, message: null },
    {
      change: { FEEDBACK_EMAIL_ADDRESS: "feedback" },
      message: "FEEDBACK_EMAIL_ADDRESS must be a mailbox",
    },
    {
      change: { FEEDBACK_EMAIL_ADDRESS: "mailto:feedback@example.com" },
      message: "FEEDBACK_EMAIL_ADDRESS",
    },
    {
      change: { FEEDBACK_EMAIL_ADDRESS: "feedback@example.com?bcc=all@example.com" },
      message: "FEEDBACK_EMAIL_ADDRESS",
    },
    {
      change: { FEEDBACK_EMAIL_ADDRESS: "feed back@example.com" },
      message: "FEEDBACK_EMAIL_ADDRESS",
    },
    { change: { FEEDBACK_EMAIL_ADDRESS: "feedback@localhost" }, message: "FEEDBACK_EMAIL_ADDRESS" },
    {
      change: { PRIVACY_CONTACT_EMAIL_ADDRESS: "privacy@" },
      message: "PRIVACY_CONTACT_EMAIL_ADDRESS must be a mailbox",
    },
    // the document viewer
    { change: { DOCUMENT_VIEWER_BASE_URL: "https://viewer.example.com:8443" }, message: null },
    {
      change: { DOCUMENT_VIEWER_BASE_URL: "http://viewer.example.com" },
      message: "DOCUMENT_VIEWER_BASE_URL",
    },
    {
      change: { DOCUMENT_VIEWER_BASE_URL: "http://viewer.example.com" },
      isRelease: false,
      message: null,
    },
    {
      change: { DOCUMENT_VIEWER_BASE_URL: "https://viewer.example.com/docs" },
      message: "scheme and host",
    },
    {
      change: { DOCUMENT_VIEWER_BASE_URL: "https://viewer.example.com/?a=1" },
      message: "scheme and host",
    },
    {
      change: { DOCUMENT_VIEWER_BASE_URL: "javascript:alert(1)" },
      message: "DOCUMENT_VIEWER_BASE_URL",
    },
    // the store link
    { change: { ANDROID_STORE_LINK: "" }, message: null },
    {
      change: {
        ANDROID_STORE_LINK: "https://play.google.com/store/apps/details?id=org.example.app&hl=en",
      },
      message: null,
    },
    {
      change: { ANDROID_STORE_LINK: "https://play.google.com/store/apps/details" },
      message: "store link",
    },
    {
      change: { ANDROID_STORE_LINK: "https://play.google.com/store/apps/details?id=not a package" },
      message: "store link",
    },
    {
      change: {
        ANDROID_STORE_LINK: "http://play.google.com/store/apps/details?id=org.example.app",
      },
      message: "store link",
    },
    {
      change: {
        ANDROID_STORE_LINK: "https://play.google.com/store/apps/details?id=org.example.app#top",
      },
      message: "store link",
    },
    {
      change: { ANDROID_STORE_LINK: "play.google.com/store/apps/details?id=org.example.app" },
      message: "store link",
    },
    // the texts and the project identifier
    { change: { LEGAL_NOTICE: [] }, message: "LEGAL_NOTICE must not be empty" },
    { change: { PUBLISHER_NAME: "" }, message: "PUBLISHER_NAME must not be empty" },
    { change: { PROJECT_ID: null }, message: null },
    { change: { PROJECT_ID: "my-project" }, message: "must be a UUID" },
  ])("$change (release: $isRelease) -> $message", ({ change, isRelease = true, message }) => {
    const problems = checkBuildSettings({ ...DEFAULTS, ...change }, isRelease);
    if (message === null) expect(problems).toEqual([]);
    else {
      expect(problems).toHaveLength(1);
      expect(problems[0]).toContain(message);
    }
  });

  it("start-up refuses a build with faults, naming each of them", () => {
    const problems = checkBuildSettings(
      { ...DEFAULTS, FEEDBACK_EMAIL_ADDRESS: "nobody", ANDROID_STORE_LINK: "https://x.example" },
      true,
    );
    expect(() => assertBuildSettings(problems)).toThrow(
      /settings are not usable:\nFEEDBACK_EMAIL_ADDRESS.*\nThe Android store link/,
    );
    expect(() => assertBuildSettings([])).not.toThrow();
  });
});

describe("readBuildSettings", () => {
  it("takes a variable over extra over the default, and reads the project identifier", () => {
    const settings = readBuildSettings(
      { FEEDBACK_EMAIL_ADDRESS: "from-variable@example.com" },
      {
        FEEDBACK_EMAIL_ADDRESS: "from-extra@example.com",
        PUBLISHER_NAME: "Extra Publishing",
        LEGAL_NOTICE: ["© Extra Publishing", "  ", "All rights reserved."],
        eas: { projectId: "5b7f0a0e-1c2d-4e3f-8a9b-0c1d2e3f4a5b" },
      },
    );
    expect(settings.FEEDBACK_EMAIL_ADDRESS).toBe("from-variable@example.com");
    expect(settings.PUBLISHER_NAME).toBe("Extra Publishing");
    expect(settings.LEGAL_NOTICE).toEqual(["© Extra Publishing", "All rights reserved."]);
    expect(settings.USER_SERVICE_BASE_URL).toBe(BUILD_SETTING_DEFAULTS.USER_SERVICE_BASE_URL);
    expect(settings.PROJECT_ID).toBe("5b7f0a0e-1c2d-4e3f-8a9b-0c1d2e3f4a5b");
  });

  it.each([
    { variables: { ANDROID_STORE_LINK: "" }, extra: undefined, expected: "" },
    { variables: {}, extra: { ANDROID_STORE_LINK: "" }, expected: "" },
    { variables: {}, extra: undefined, expected: BUILD_SETTING_DEFAULTS.ANDROID_STORE_LINK },
  ])(
    "keeps an empty store link as a build without a listing ($variables, $extra)",
    ({ variables, extra, expected }) => {
      expect(readBuildSettings(variables, extra).ANDROID_STORE_LINK).toBe(expected);
    },
  );

  it("treats other empty values as unset, splits the legal notice by line, trims the viewer", () => {
    const settings = readBuildSettings(
      {
        FEEDBACK_EMAIL_ADDRESS: "",
        LEGAL_NOTICE: "© A Publisher\n\nAll rights reserved.\n",
        DOCUMENT_VIEWER_BASE_URL: "https://viewer.example.com//",
      },
      { eas: { projectId: "" } },
    );
    expect(settings.FEEDBACK_EMAIL_ADDRESS).toBe(BUILD_SETTING_DEFAULTS.FEEDBACK_EMAIL_ADDRESS);
    expect(settings.LEGAL_NOTICE).toEqual(["© A Publisher", "All rights reserved."]);
    expect(settings.DOCUMENT_VIEWER_BASE_URL).toBe("https://viewer.example.com");
    expect(settings.PROJECT_ID).toBeNull();
  });
});

describe("APP_ID", () => {
  it.each([
    { extra: { eas: { projectId: "proj-1" } }, expected: "proj-1" },
    { extra: { eas: {} }, expected: null },
    { extra: undefined, expected: null },
    { extra: { eas: { projectId: "" } }, expected: null },
  ])("is $expected for the manifest's extra $extra", ({ extra, expected }) => {
    jest.isolateModules(() => {
      jest.doMock("expo-constants", () => ({
        __esModule: true,
        default: { expoConfig: { extra } },
      }));
      expect(require("@/config/build-settings").APP_ID).toBe(expected);
    });
  });
});
