/** The stored record of one installation, as the service answers it. */
export type UserRecord = {
  userId: string;
  testDate: string | null;
  timezoneName: string;
  pushToken: string | null;
  appId: string | null;
  createdAt: number;
  updatedAt: number;
};

export type Registration = Pick<UserRecord, "userId" | "testDate" | "timezoneName" | "appId">;

export type UserChanges = Partial<
  Pick<UserRecord, "testDate" | "pushToken" | "timezoneName" | "appId">
>;

/** The keys an update may change, each with its column; the only names ever written into SQL. */
export const CHANGE_COLUMNS = {
  testDate: "test_date",
  pushToken: "push_token",
  timezoneName: "timezone_name",
  appId: "app_id",
} as const satisfies Record<keyof UserChanges, string>;

export type ChangeKey = keyof typeof CHANGE_COLUMNS;
export const CHANGE_KEYS = Object.keys(CHANGE_COLUMNS) as ChangeKey[];

export type UserRow = {
  user_id: string;
  test_date: string | null;
  timezone_name: string;
  push_token: string | null;
  app_id: string | null;
  created_at: number | string | bigint;
  updated_at: number | string | bigint;
};

export const RECORD_COLUMNS =
  "user_id, test_date, timezone_name, push_token, app_id, created_at, updated_at";

export function toRecord(row: UserRow): UserRecord {
  return {
    userId: row.user_id,
    testDate: row.test_date,
    timezoneName: row.timezone_name,
    pushToken: row.push_token,
    appId: row.app_id,
    // PostgreSQL hands BIGINT back as a string
    createdAt: Number(row.created_at),
    updatedAt: Number(row.updated_at),
  };
}

export interface UserStore {
  readonly kind: "sqlite" | "postgres";
  /** Creates the record, or brings an existing one to the values sent (a retried registration). */
  register(
    registration: Registration,
    now: number,
  ): Promise<{ record: UserRecord; created: boolean }>;
  /** Changes only the given keys; null when no record has this id. */
  update(userId: string, changes: UserChanges, now: number): Promise<UserRecord | null>;
  /**
   * Rewrites every stored zone name that `canonical` spells otherwise (records kept before zones
   * were stored canonically); names it does not know (null) are left as they are. Touches no
   * `updatedAt`: the record says what it said. Gives the number of records changed.
   */
  respellZones(canonical: (name: string) => string | null): Promise<number>;
  /** Resolves when the database answers a trivial query. */
  ping(): Promise<void>;
  close(): Promise<void>;
}
