// Which files of a web build only a web server reads: the precompressed copies that it sends to
// browsers asking for them, and Vite's build manifest. The shells' WebView reads neither.
import { existsSync, readdirSync } from 'node:fs';

const WEB_SERVER_ONLY = /(^|[\\/])\.vite([\\/]|$)|\.(br|gz)$/;

/** `file` (relative to the build's root) is read only by a web server. */
export function isWebServerOnly(file) {
  return WEB_SERVER_ONLY.test(file);
}

/** The files below `dir` that only a web server reads, relative to it; none when it is missing. */
function webServerOnly(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `${entry.parentPath.slice(dir.length + 1)}${entry.parentPath.length > dir.length ? '/' : ''}${entry.name}`)
    .filter(isWebServerOnly);
}

export const servedBy = { webServerOnly };
