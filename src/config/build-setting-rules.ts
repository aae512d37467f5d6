// What a build's settings are and when they are usable: read by the app at start-up
// (build-settings.ts) and by app.config.ts when a build is made. Plain TypeScript whose only import
// is the address parser beside it, so that app.config.ts can load both outside the bundler.

import { parseWebAddress, queryValue, schemeOf } from "./web-address";

/** Hosts a local run may reach over plain http, even in a release build. */
export const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

export type BaseUrlCheck = { url: string; error?: undefined } | { url?: undefined; error: string };

/**
 * Records travel to the service only over TLS in a release build: the user id in them is the
 * record's only key. Loopback addresses stay allowed for local runs of the web export.
 */
export function checkBaseUrl(raw: string, isRelease: boolean): BaseUrlCheck {
  const scheme = schemeOf(raw);
  if (scheme !== null && scheme !== "https" && scheme !== "http") {
    return { error: "USER_SERVICE_BASE_URL must be an https address" };
  }
  const url = parseWebAddress(raw);
  if (!url) return { error: `USER_SERVICE_BASE_URL is not an address: "${raw}"` };
  if (isRelease && url.scheme === "http" && !LOOPBACK_HOSTS.test(url.host)) {
    return { error: "USER_SERVICE_BASE_URL must be an https address in a release build" };
  }
  return { url: raw };
}

/**
 * The settings of a build, in one place. Each comes from, in this order: its EXPO_PUBLIC_*
 * variable (inlined when the bundle is made), `extra` of the app config under the setting's own
 * name (app.config.ts), or the default below, which serves local development.
 */
export type BuildSettings = {
  /** the user service's base address */
  USER_SERVICE_BASE_URL: string;
  /** the mailbox that receives the learners' feedback mails */
  FEEDBACK_EMAIL_ADDRESS: string;
  /** scheme and host of the service that shows PDF documents as web pages */
  DOCUMENT_VIEWER_BASE_URL: string;
  /** the app's page in the Android store (its query key "id" names the listing); "" for none */
  ANDROID_STORE_LINK: string;
  /** the app's numeric id in the App Store, for its write-review page on iOS; "" for none */
  IOS_APP_STORE_ID: string;
  /** the publisher's legal notice under the settings list, one entry per line */
  LEGAL_NOTICE: readonly string[];
  /** the project identifier of the app manifest (`extra.eas.projectId`); null when there is none */
  PROJECT_ID: string | null;
  /** the publisher as the privacy policy names it */
  PUBLISHER_NAME: string;
  PUBLISHER_ADDRESS: string;
  /** the mailbox the privacy policy gives for questions about it */
  PRIVACY_CONTACT_EMAIL_ADDRESS: string;
};

type TextSettingName = Exclude<keyof BuildSettings, "LEGAL_NOTICE" | "PROJECT_ID">;

export const BUILD_SETTING_DEFAULTS = {
  // The local user service that `npm start` runs beside the app.
  USER_SERVICE_BASE_URL: "http://127.0.0.1:3000/prod/",
  FEEDBACK_EMAIL_ADDRESS: "feedback@example.com",
  DOCUMENT_VIEWER_BASE_URL: "https://docs-viewer.example.com",
  ANDROID_STORE_LINK: "https://play.google.com/store/apps/details?id=com.example.examprep",
  // No App Store listing until one is made: the iPhone's written-review prompt offers the mail.
  IOS_APP_STORE_ID: "",
  LEGAL_NOTICE: "© Example Learning Ltd.\nAll rights reserved.",
  PUBLISHER_NAME: "Example Learning Ltd.",
  PUBLISHER_ADDRESS: "1 Example Street, Example City, EX1 2MP",
  PRIVACY_CONTACT_EMAIL_ADDRESS: "privacy@example.com",
} as const satisfies Record<TextSettingName | "LEGAL_NOTICE", string>;

/** The EXPO_PUBLIC_* values; each is named in full, which is what lets the bundler inline it. */
export type PublicVariables = Partial<Record<keyof typeof BUILD_SETTING_DEFAULTS, string>>;

export type Extra = Record<string, unknown> | undefined;

/** Gathers the settings from the build's variables and the manifest's `extra`. */
export function readBuildSettings(variables: PublicVariables, extra: Extra): BuildSettings {
  const text = (name: keyof typeof BUILD_SETTING_DEFAULTS): string => {
    // An empty store link is a choice (a build without a store listing); elsewhere it means unset.
    const keepsEmpty = name === "ANDROID_STORE_LINK" || name === "IOS_APP_STORE_ID";
    const fromVariable = variables[name];
    if (fromVariable !== undefined && (fromVariable !== "" || keepsEmpty)) return fromVariable;
    const fromExtra = extra?.[name];
    if (Array.isArray(fromExtra) && fromExtra.every((line) => typeof line === "string")) {
      return fromExtra.join("\n");
    }
    if (typeof fromExtra === "string" && (fromExtra !== "" || keepsEmpty)) return fromExtra;
    return BUILD_SETTING_DEFAULTS[name];
  };
  const eas = extra?.eas as Record<string, unknown> | undefined;
  const projectId = eas?.projectId;
  return {
    USER_SERVICE_BASE_URL: text("USER_SERVICE_BASE_URL").trim(),
    FEEDBACK_EMAIL_ADDRESS: text("FEEDBACK_EMAIL_ADDRESS").trim(),
    // the app appends "/viewer" itself
    DOCUMENT_VIEWER_BASE_URL: text("DOCUMENT_VIEWER_BASE_URL").trim().replace(/\/+$/, ""),
    ANDROID_STORE_LINK: text("ANDROID_STORE_LINK").trim(),
    IOS_APP_STORE_ID: text("IOS_APP_STORE_ID").trim(),
    LEGAL_NOTICE: text("LEGAL_NOTICE")
      .split("\n")
      .map((line) => line.trim())
      .filter((line) => line.length > 0),
    PROJECT_ID: typeof projectId === "string" && projectId.length > 0 ? projectId : null,
    PUBLISHER_NAME: text("PUBLISHER_NAME").trim(),
    PUBLISHER_ADDRESS: text("PUBLISHER_ADDRESS").trim(),
    PRIVACY_CONTACT_EMAIL_ADDRESS: text("PRIVACY_CONTACT_EMAIL_ADDRESS").trim(),
  };
}

// A plain mailbox: it goes into a "mailto:" address as it is, so nothing in it may read as the
// start of a query ("?", "&"), a fragment ("#") or an escape ("%").
const MAILBOX =
  /^[A-Za-z0-9._+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function checkMailbox(name: string, value: string): string | null {
  return MAILBOX.test(value)
    ? null
    : `${name} must be a mailbox such as name@example.com: "${value}"`;
}

/** What is wrong with the settings, one clear message per fault; empty when all is well. */
export function checkBuildSettings(settings: BuildSettings, isRelease: boolean): string[] {
  const problems: (string | null)[] = [];

  const service = checkBaseUrl(settings.USER_SERVICE_BASE_URL, isRelease);
  if (service.error !== undefined) problems.push(service.error);
  else {
    const url = parseWebAddress(settings.USER_SERVICE_BASE_URL);
    if (url && (url.query !== null || url.fragment !== null || url.userInfo !== "")) {
      problems.push(
        `USER_SERVICE_BASE_URL must be a plain address without a query, fragment or login: "${settings.USER_SERVICE_BASE_URL}"`,
      );
    }
  }

  problems.push(checkMailbox("FEEDBACK_EMAIL_ADDRESS", settings.FEEDBACK_EMAIL_ADDRESS));
  problems.push(
    checkMailbox("PRIVACY_CONTACT_EMAIL_ADDRESS", settings.PRIVACY_CONTACT_EMAIL_ADDRESS),
  );

  const viewer = parseWebAddress(settings.DOCUMENT_VIEWER_BASE_URL);
  // as for the service: plain http only in development, or to this machine
  const viewerIsPlainHttp =
    isRelease && viewer?.scheme === "http" && !LOOPBACK_HOSTS.test(viewer.host);
  if (
    !viewer ||
    viewerIsPlainHttp ||
    viewer.path !== "/" ||
    viewer.query !== null ||
    viewer.fragment !== null ||
    viewer.userInfo !== ""
  ) {
    problems.push(
      `DOCUMENT_VIEWER_BASE_URL must be the scheme and host of an https service, such as https://viewer.example.com: "${settings.DOCUMENT_VIEWER_BASE_URL}"`,
    );
  }

  if (settings.ANDROID_STORE_LINK !== "") {
    const link = parseWebAddress(settings.ANDROID_STORE_LINK);
    const id = queryValue(link?.query ?? null, "id");
    // "&reviewId=0" is appended to the link, so it must end in its query
    if (link?.scheme !== "https" || !id || !ANDROID_PACKAGE.test(id) || link.fragment !== null) {
      problems.push(
        `The Android store link (ANDROID_STORE_LINK) must be an https address whose query key "id" names the app, such as https://play.google.com/store/apps/details?id=com.example.app: "${settings.ANDROID_STORE_LINK}"`,
      );
    }
  }

  if (settings.IOS_APP_STORE_ID !== "" && !/^\d{6,12}$/.test(settings.IOS_APP_STORE_ID)) {
    problems.push(
      `IOS_APP_STORE_ID must be the app's number in the App Store, such as 1234567890: "${settings.IOS_APP_STORE_ID}"`,
    );
  }

  if (settings.LEGAL_NOTICE.length === 0) problems.push("LEGAL_NOTICE must not be empty");
  if (settings.PUBLISHER_NAME === "") problems.push("PUBLISHER_NAME must not be empty");
  if (settings.PUBLISHER_ADDRESS === "") problems.push("PUBLISHER_ADDRESS must not be empty");

  if (settings.PROJECT_ID !== null && !UUID.test(settings.PROJECT_ID)) {
    problems.push(
      `The project identifier (extra.eas.projectId) must be a UUID: "${settings.PROJECT_ID}"`,
    );
  }

  return problems.filter((problem): problem is string => problem !== null);
}
