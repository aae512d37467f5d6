import type Database from "better-sqlite3";

type Job = {
  run: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

export type WriteBatch = {
  /** Runs `write` in the next batch; resolves once that batch is committed. */
  enqueue<T>(write: () => T): Promise<T>;
  /** Commits whatever is waiting, now. */
  flush(): void;
};

/**
 * Group commit: the writes that arrive while the event loop is busy are committed together in
 * one transaction, in arrival order, so a burst pays for one write-ahead-log commit instead of
 * one each. A reply still goes out only after its write is committed.
 */
export function createWriteBatch(db: Database.Database): WriteBatch {
  let waiting: Job[] = [];
  const runAll = db.transaction((jobs: Job[]) => jobs.map((job) => job.run()));

  const flush = () => {
    const jobs = waiting;
    waiting = [];
    if (jobs.length === 0) return;
    let results: unknown[];
    try {
      // IMMEDIATE takes the write lock first, so no other process slips in between
      results = runAll.immediate(jobs);
    } catch {
      // the batch was rolled back as a whole: one failing write must not fail the others
      for (const job of jobs) {
        try {
          job.resolve(db.transaction(job.run).immediate());
        } catch (error) {
          job.reject(error);
        }
      }
      return;
    }
    jobs.forEach((job, i) => job.resolve(results[i]));
  };

  return {
    enqueue<T>(write: () => T) {
      return new Promise<T>((resolve, reject) => {
        waiting.push({ run: write, resolve: resolve as (value: unknown) => void, reject });
        if (waiting.length === 1) setImmediate(flush);
      });
    },
    flush,
  };
}
