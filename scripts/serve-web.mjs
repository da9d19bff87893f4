// Serves the web build on 127.0.0.1 (port 8081 unless PORT says otherwise) from dist/ (or WEB_DIST).
// With --build it first exports a fresh build there. Unknown paths get index.html, so /home and the like load the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { WORKER_FILE } from './serviceworker.mjs';
import { exportWeb } from './web-export.mjs';

const root = resolve(process.env.WEB_DIST ?? 'dist');
const workerFile = join(root, WORKER_FILE);
const port = Number(process.env.PORT ?? 8081);
const host = '127.0.0.1';

if (process.argv.includes('--build') || !existsSync(join(root, 'index.html'))) {
  const status = exportWeb(root);
  if (status !== 0) process.exit(status);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Every file is checked again on each load; the service worker's own file is never kept at all. */
function headersFor(file) {
  const headers = {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  };
  if (file === workerFile) {
    // The browser compares a fresh copy with the installed worker to find a new version.
    headers['Cache-Control'] = 'no-store';
    // The scope it is registered with, the whole site. A worker at the root needs no leave for
    // that; the header grants it outright, as a host must for a worker served from a folder.
    headers['Service-Worker-Allowed'] = '/';
  }
  return headers;
}

function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // Resolve inside dist/ only: ".." cannot climb out of it.
  const candidate = normalize(join(root, decoded));
  if (!candidate.startsWith(root)) return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return join(root, 'index.html');
}

const server = createServer((req, res) => {
  const file = fileFor(req.url ?? '/');
  if (!file) {
    res.writeHead(400).end('Bad request');
    return;
  }
  res.writeHead(200, headersFor(file));
  createReadStream(file).pipe(res);
});

// PORT=0 takes a free port; the line names the one taken.
server.listen(port, host, () => console.log(`Velmora is served on http://${host}:${server.address().port}`));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
