import { UUID_V4_PATTERN } from "./checks";

// Every key is refused unless listed: the app's bodies are small and fixed, and an unknown key is
// a client fault worth reporting rather than dropping.
const userId = { type: "string", pattern: UUID_V4_PATTERN } as const;
const testDate = { type: ["string", "null"], format: "exam-date" } as const;
const timezoneName = {
  type: "string",
  minLength: 1,
  maxLength: 64,
  format: "iana-time-zone",
} as const;
const pushToken = { type: "string", minLength: 1, maxLength: 256, format: "plain-text" } as const;
const appId = {
  type: ["string", "null"],
  minLength: 1,
  maxLength: 128,
  format: "plain-text",
} as const;

export const registrationBody = {
  type: "object",
  additionalProperties: false,
  required: ["userId", "testDate", "timezoneName", "appId"],
  properties: { userId, testDate, timezoneName, appId },
} as const;

export const updateBody = {
  type: "object",
  additionalProperties: false,
  required: ["userId"],
  properties: { testDate, userId, pushToken, timezoneName, appId },
} as const;

export const userRecordReply = {
  type: "object",
  additionalProperties: false,
  required: ["userId", "testDate", "timezoneName", "pushToken", "appId", "createdAt", "updatedAt"],
  properties: {
    userId: { type: "string" },
    testDate: { type: ["string", "null"] },
    timezoneName: { type: "string" },
    pushToken: { type: ["string", "null"] },
    appId: { type: ["string", "null"] },
    createdAt: { type: "integer" },
    updatedAt: { type: "integer" },
  },
} as const;

/** What a refused key or value is told, by field. */
export const FIELD_RULES: Record<string, string> = {
  userId: "userId must be a version-4 UUID",
  testDate:
    "testDate must be a calendar date written YYYY-MM-DD from 2000-01-01 to 20 years ahead, or null",
  timezoneName: "timezoneName must be an IANA time-zone name such as Europe/Berlin",
  pushToken: "pushToken must be a text of 1 to 256 characters",
  appId: "appId must be null or a text of 1 to 128 characters",
};
