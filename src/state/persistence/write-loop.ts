export type WriteLoopOptions = {
  /** writes everything unsaved; throws when storage refuses it */
  write: () => Promise<void>;
  /** changes within this time go out in one write */
  delayMs: number;
  /** told after each write whether it succeeded, with the error when it did not */
  onWritten: (error: unknown | null) => void;
};

export type WriteLoop = {
  /** Something changed: a write goes out after the delay, one at a time. */
  changed(): void;
  /** Writes what is pending now; resolves once storage holds it or the write has failed. */
  flush(): Promise<void>;
  /** Writes start only once the loop is opened (after the restore). */
  open(): void;
  stop(): void;
};

/**
 * When writes go out: a burst of changes becomes one write after a short delay, one write is under
 * way at a time, and a failed write leaves everything unsaved for the next one, so nothing is lost
 * while storage refuses it.
 */
export function createWriteLoop({ write, delayMs, onWritten }: WriteLoopOptions): WriteLoop {
  let isOpen = false;
  let stopped = false;
  let changed = false;
  let unsaved = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inflight: Promise<void> | null = null;

  function run(): Promise<void> {
    if (inflight) return inflight;
    changed = false;
    unsaved = false;
    inflight = write()
      .then(
        () => onWritten(null),
        (error: unknown) => {
          // The state in memory stays as it is; the next change writes everything still unsaved.
          unsaved = true;
          onWritten(error);
        },
      )
      .finally(() => {
        inflight = null;
        if (changed) schedule();
      });
    return inflight;
  }

  function schedule() {
    if (stopped || timer || inflight || !isOpen) return;
    timer = setTimeout(() => {
      timer = null;
      void run();
    }, delayMs);
  }

  function cancelTimer() {
    if (timer) clearTimeout(timer);
    timer = null;
  }

  return {
    changed() {
      changed = true;
      schedule();
    },
    async flush() {
      if (!isOpen || stopped) return;
      cancelTimer();
      while (inflight) {
        await inflight;
        cancelTimer();
      }
      if (changed || unsaved) await run();
    },
    open() {
      isOpen = true;
    },
    stop() {
      stopped = true;
      cancelTimer();
    },
  };
}
