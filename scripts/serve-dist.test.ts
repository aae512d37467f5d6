/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { get, type IncomingHttpHeaders } from "node:http";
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
  writeFileSync(join(base, "dist", "entry-82008c6c37f63606d787245019077ab6.js"), "named bundle");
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

type Reply = { status: number | undefined; body: string; headers: IncomingHttpHeaders };

// plain http: the screen-test setup replaces fetch
const fetchReply = (url: string, headers: Record<string, string> = {}) =>
  new Promise<Reply>((done, fail) => {
    get(url, { headers }, (reply) => {
      let body = "";
      reply.on("data", (chunk: Buffer) => (body += chunk.toString()));
      reply.on("end", () => done({ status: reply.statusCode, body, headers: reply.headers }));
    }).on("error", fail);
  });

const request = async (url: string) => {
  const { status, body } = await fetchReply(url);
  return { status, body };
};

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

describe("preview server caching", () => {
  it.each([
    ["/entry-82008c6c37f63606d787245019077ab6.js", "public, max-age=31536000, immutable"],
    ["/app.js", "no-cache"],
    ["/practice/questions/3", "no-cache"],
  ])("%s is served with %s", async (path, cacheControl) => {
    const first = await fetchReply(origin + path);
    expect(first.headers["cache-control"]).toBe(cacheControl);
    // A browser holding the file asks again with its tag and gets no body.
    const again = await fetchReply(origin + path, { "if-none-match": first.headers.etag! });
    expect(again).toMatchObject({ status: 304, body: "" });
    const stale = await fetchReply(origin + path, { "if-none-match": '"other"' });
    expect(stale).toMatchObject({ status: 200, body: first.body });
  });
});
