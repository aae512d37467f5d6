/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";

// The preview server against a folder with a sibling whose name starts with the folder's own.
let base: string;
let server: ChildProcess;
let origin: string;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), "serve-dist-"));
  mkdirSync(join(base, "dist"));
  mkdirSync(join(base, "dist-secret"));
  writeFileSync(join(base, "dist", "index.html"), "app shell");
  writeFileSync(join(base, "dist", "app.js"), "bundle");
  writeFileSync(join(base, "dist-secret", "key.txt"), "secret");
  server = spawn(process.execPath, [join(__dirname, "serve-dist.mjs"), join(base, "dist")], {
    env: { ...process.env, PORT: "0" },
  });
  origin = await new Promise<string>((done, fail) => {
    server.stdout!.on("data", (chunk: Buffer) => {
      const found = /on (http:\/\/\S+)/.exec(chunk.toString());
      if (found) done(found[1]!);
    });
    server.on("exit", (code) => fail(new Error(`server stopped (${code})`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(base, { recursive: true, force: true });
});

// plain http: the screen-test setup replaces fetch
const request = (url: string) =>
  new Promise<{ status: number | undefined; body: string }>((done, fail) => {
    get(url, (reply) => {
      let body = "";
      reply.on("data", (chunk: Buffer) => (body += chunk.toString()));
      reply.on("end", () => done({ status: reply.statusCode, body }));
    }).on("error", fail);
  });

describe("preview server", () => {
  it.each([
    ["/app.js", 200, "bundle"],
    ["/practice/questions/3", 200, "app shell"],
    ["/..%2Fdist-secret%2Fkey.txt", 403, ""],
    ["/..%2F..%2Fetc%2Fpasswd", 403, ""],
    ["/%E0%A4%A", 400, "bad path"],
    ["/app.js%00.png", 403, ""],
  ])("%s answers %i", async (path, status, body) => {
    await expect(request(origin + path)).resolves.toEqual({ status, body });
  });
});
