// Serves the exported web build with a single-page fallback, so deep paths load the app.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Looked up by the file's extension, dot included; an extension not listed here is sent as
 * `application/octet-stream`.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
};

export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.resolve(base, '.' + urlPath);
    // The separator is part of the test: with a base of `/srv/dist`, a bare prefix check would
    // also accept `/srv/dist-old/a.js`.
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const indexInDir = path.join(file, 'index.html');
      // A folder gives its own index page when it has one. Otherwise the root page answers, with
      // status 200, so a missing script also comes back as HTML.
      file = fs.existsSync(indexInDir) ? indexInDir : path.join(base, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects the promise.
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
