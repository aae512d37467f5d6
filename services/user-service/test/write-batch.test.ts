/*
 * Runs the write batch against a fresh in-memory SQLite database per test, so no rows carry over
 * between cases. Callbacks go in through enqueue, and the tests compare both the promises it
 * returns and the rows left in the table. Together they pin down ordering, isolation of a failing
 * callback, and a synchronous flush.
 */
import Database from "better-sqlite3";
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { createWriteBatch } from "../src/store/write-batch";

describe("write batch", () => {
  const setUp = () => {
    const db = new Database(":memory:");
    db.exec("CREATE TABLE t (k TEXT PRIMARY KEY, v INTEGER NOT NULL)");
    // The upsert lets one key be written twice without a constraint error, so the surviving value
    // shows which write ran last.
    const put = db.prepare<[string, number]>(
      "INSERT INTO t (k, v) VALUES (?, ?) ON CONFLICT (k) DO UPDATE SET v = excluded.v",
    );
    const all = () => db.prepare("SELECT k, v FROM t ORDER BY k").all();
    return { db, put, all, batch: createWriteBatch(db) };
  };

  it("applies writes of one turn in arrival order and answers each after the commit", async () => {
    const { put, all, batch, db } = setUp();
    const results = await Promise.all([
      batch.enqueue(() => put.run("a", 1).changes),
      batch.enqueue(() => put.run("a", 2).changes),
      batch.enqueue(() => (db.inTransaction ? "inside" : "outside")),
    ]);
    assert.deepEqual(results, [1, 1, "inside"]);
    assert.deepEqual(all(), [{ k: "a", v: 2 }]);
  });

  it("keeps the other writes of a batch when one of them fails", async () => {
    const { put, all, batch } = setUp();
    // Promise.all would reject on the refused write and the assertions below would never run.
    const settled = await Promise.allSettled([
      batch.enqueue(() => put.run("a", 1)),
      batch.enqueue(() => {
        put.run("b", 2);
        throw new Error("refused");
      }),
      batch.enqueue(() => put.run("c", 3)),
    ]);
    assert.deepEqual(
      settled.map((s) => s.status),
      ["fulfilled", "rejected", "fulfilled"],
    );
    // the failing write left nothing behind, not even its first half
    assert.deepEqual(all(), [
      { k: "a", v: 1 },
      { k: "c", v: 3 },
    ]);
  });

  it("commits what is waiting when flushed, as the store does before closing", async () => {
    const { put, all, batch } = setUp();
    const pending = batch.enqueue(() => put.run("a", 1));
    batch.flush();
    // Read before pending is awaited, so the row must already be committed when flush returns.
    assert.deepEqual(all(), [{ k: "a", v: 1 }]);
    await pending;
  });
});
