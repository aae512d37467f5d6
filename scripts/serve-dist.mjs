#!/usr/bin/env node
// Serves the web export in dist/ on loopback, with a fallback to index.html for app routes.
import { createServer } from "node:http";
import { createReadStream, existsSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";

const root = resolve(process.argv[2] ?? "dist");
const port = Number(process.env.PORT ?? 8081);
const host = process.env.HOST ?? "127.0.0.1";
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
  ".pdf": "application/pdf",
};

// "entry-<hash>.js", "Inter-Regular.<hash>.ttf", "icon.<hash>@2x.png"
const CONTENT_NAMED = /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i;

const server = createServer((req, res) => {
  const url = new URL(req.url ?? "/", "http://localhost");
  let path;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end("bad path");
    return;
  }
  // Every request stays inside the export folder: the folder itself or a path below it. A bare
  // prefix check would let "/../dist-old/x" through, since "dist-old" starts with "dist".
  let file = normalize(join(root, path));
  if (path.includes("\0") || (file !== root && !file.startsWith(root + sep))) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    const html = join(file, "index.html");
    file = existsSync(html) ? html : join(root, "index.html");
  }
  if (!existsSync(file)) {
    res.writeHead(404).end("not found");
    return;
  }
  // As a static host serves an export: files named by their content are kept for good, anything
  // else (the page itself) is checked again at each visit, and an unchanged file is answered 304.
  const stat = statSync(file);
  const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
  const headers = {
    "content-type": types[extname(file)] ?? "application/octet-stream",
    "cache-control": CONTENT_NAMED.test(file) ? "public, max-age=31536000, immutable" : "no-cache",
    etag,
    "last-modified": stat.mtime.toUTCString(),
  };
  if (req.headers["if-none-match"] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  res.writeHead(200, headers);
  createReadStream(file)
    .on("error", () => res.destroy())
    .pipe(res);
});
// PORT=0 takes a free port; the line names the one taken
server.listen(port, host, () =>
  console.log(`serving ${root} on http://${host}:${server.address().port}`),
);
