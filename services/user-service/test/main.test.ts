import Database from "better-sqlite3";
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { once } from "node:events";
import { describe, it } from "node:test";

import { send } from "./harness";

describe("the service process", () => {
  it("starts on a fresh data folder and on SIGTERM closes the server, then the database", async () => {
    const dir = mkdtempSync(join(tmpdir(), "user-service-main-"));
    const databasePath = join(dir, "data", "users.sqlite3");
    const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
      cwd: join(__dirname, ".."),
      env: { ...process.env, PORT: "0", DATABASE_PATH: databasePath, DATABASE_URL: "" },
      stdio: ["ignore", "pipe", "inherit"],
    });
    try {
      let output = "";
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on("data", (chunk: Buffer) => {
          output += chunk.toString();
          const match = /user service on (http:\/\/\S+\/prod\/user)/.exec(output);
          if (match) resolve(match[1]!);
        });
        child.once("exit", (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      const userId = "1c9e6b0a-2d4f-4e8a-b7c5-3f1a9d2e6b40";
      const reply = await send("POST", url, {
        userId,
        testDate: null,
        timezoneName: "UTC",
        appId: null,
      });
      assert.equal(reply.status, 201);

      child.kill("SIGTERM");
      const [code] = await once(child, "exit");
      assert.equal(code, 0);
      assert.match(output, /"msg":"stopping"/);
      // the last connection's close folds the write-ahead log back into the file
      assert.equal(existsSync(`${databasePath}-wal`), false);
      const db = new Database(databasePath, { readonly: true });
      assert.deepEqual(db.prepare("SELECT user_id FROM users").all(), [{ user_id: userId }]);
      db.close();
    } finally {
      if (child.exitCode === null) child.kill("SIGKILL");
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
