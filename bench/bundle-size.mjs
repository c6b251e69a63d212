// Reports the gzipped bytes of the JavaScript the start page loads: the entry script and the modules it
// preloads, as listed in the built index.html. Usage: node bench/bundle-size.mjs [distDir]
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export function startJavaScript(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  let raw = 0;
  let gzip = 0;
  const rows = [];
  for (const file of files) {
    const bytes = readFileSync(join(dist, file.replace(/^\//, "")));
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    rows.push({ file, raw: bytes.length, gzip: zipped });
  }
  return { rows, raw, gzip };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? "dist";
  const { rows, raw, gzip } = startJavaScript(dist);
  for (const row of rows)
    console.log(
      `  ${row.file}: ${(row.gzip / 1024).toFixed(1)} KiB gzipped (${(row.raw / 1024).toFixed(1)} KiB)`,
    );
  console.log(
    `start page JavaScript: ${(gzip / 1024).toFixed(1)} KiB gzipped, ${(raw / 1024).toFixed(1)} KiB raw`,
  );
}
