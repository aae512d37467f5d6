// The user service's wire format, as the app sends and reads it. The exam date travels as
// `testDate`, the name every installed copy and the service already speak.

/** YYYY-MM-DD, or null when the learner gave no exam date. */
export type ExamDate = string | null;

export type CreateUserArgs = {
  testDate: ExamDate;
  timezoneName: string;
  appId: string | null;
};

/** The registration body, keys in the order they are sent. */
export type CreateUserBody = { userId: string } & CreateUserArgs;

/** Each key is sent only when given; a null `testDate` clears the exam date. */
export type UpdateUserArgs = {
  testDate?: ExamDate;
  userId?: string;
  pushToken?: string;
  timezoneName?: string;
  appId?: string | null;
};

/** A successful reply: the record as the service stores it. The app reads these three fields. */
export type UserReply = {
  userId?: string;
  testDate?: ExamDate;
  timezoneName?: string;
  [field: string]: unknown;
};

/** Where the installation's user id is kept: secure storage on phones, localStorage on the web. */
export type UserIdStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};
