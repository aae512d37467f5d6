import { utf8Length } from "./entry-text";
import type { KeyValueStorage } from "./key-value-storage";

type Call = { op: string; keys: string[] };

/**
 * Key-value storage in memory, with the faults a phone's storage shows: writes that fail part way
 * (a full web storage stops at the entry that no longer fits), and reads that answer late or never.
 * Used by the tests and the benchmark in place of the device's storage.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly data: Map<string, string>;
  /** every call, in order, with the keys it touched */
  readonly calls: Call[] = [];
  /** UTF-8 bytes of keys and values handed to writes */
  bytesWritten = 0;
  /** the largest value ever written, in UTF-8 bytes */
  largestEntry = 0;
  /** calls under way now, and the most ever under way at once */
  pending = 0;
  maxPending = 0;
  /** while set, every write stores about half of what it was given and then throws this */
  failWrites: Error | null = null;
  /**
   * Room in UTF-16 units of keys and values, as a browser's web storage counts it; a write that
   * would go past it stores the entries before the one that does not fit, then throws.
   */
  capacity: number | null = null;
  /** delay of every call; with 0 a call answers as soon as its caller awaits it */
  latencyMs = 0;
  private readGate: Promise<void> | null = null;

  constructor(entries: Iterable<readonly [string, string]> = []) {
    this.data = new Map(entries);
  }

  /** UTF-16 units of keys and values held now. */
  used(): number {
    let units = 0;
    for (const [k, v] of this.data) units += k.length + v.length;
    return units;
  }

  /** What storage would hold after the app is killed now. */
  snapshot(): MemoryStorage {
    return new MemoryStorage(this.data);
  }

  /** Holds every read until the returned function is called (never, for a storage that hangs). */
  holdReads(): () => void {
    let release = () => undefined as void;
    this.readGate = new Promise<void>((resolve) => {
      release = () => {
        this.readGate = null;
        resolve();
      };
    });
    return release;
  }

  getItem(key: string) {
    return this.read("getItem", [key], () => this.data.get(key) ?? null);
  }

  getAllKeys() {
    return this.read("getAllKeys", [], () => [...this.data.keys()]);
  }

  multiGet(keys: readonly string[]) {
    return this.read("multiGet", [...keys], () =>
      keys.map((k) => [k, this.data.get(k) ?? null] as const),
    );
  }

  setItem(key: string, value: string) {
    return this.write("setItem", [[key, value]]);
  }

  multiSet(pairs: readonly (readonly [string, string])[]) {
    return this.write("multiSet", pairs);
  }

  removeItem(key: string) {
    return this.remove("removeItem", [key]);
  }

  multiRemove(keys: readonly string[]) {
    return this.remove("multiRemove", keys);
  }

  private async call<T>(op: string, keys: string[], work: () => T, gate?: Promise<void> | null) {
    this.calls.push({ op, keys });
    this.pending += 1;
    this.maxPending = Math.max(this.maxPending, this.pending);
    try {
      if (gate) await gate;
      if (this.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, this.latencyMs));
      else await null;
      return work();
    } finally {
      this.pending -= 1;
    }
  }

  private read<T>(op: string, keys: string[], work: () => T) {
    return this.call(op, keys, work, this.readGate);
  }

  private write(op: string, pairs: readonly (readonly [string, string])[]) {
    return this.call(
      op,
      pairs.map(([k]) => k),
      () => {
        const failure = this.failWrites;
        const count = failure ? Math.floor(pairs.length / 2) : pairs.length;
        for (const [k, v] of pairs.slice(0, count)) {
          if (this.capacity !== null) {
            const old = this.data.get(k);
            const grown = this.used() + v.length - (old === undefined ? -k.length : old.length);
            if (grown > this.capacity) {
              throw Object.assign(new Error("storage full"), { name: "QuotaExceededError" });
            }
          }
          this.data.set(k, v);
          this.bytesWritten += utf8Length(k) + utf8Length(v);
          this.largestEntry = Math.max(this.largestEntry, utf8Length(v));
        }
        if (failure) throw failure;
      },
    );
  }

  private remove(op: string, keys: readonly string[]) {
    return this.call(op, [...keys], () => {
      if (this.failWrites) throw this.failWrites;
      keys.forEach((k) => this.data.delete(k));
    });
  }
}
