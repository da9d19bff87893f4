// Serves a built page the way the app is served (scripts/serve-web.mjs), on a bench port.
import { spawn } from 'node:child_process';

export async function serve(dist, port) {
  const server = spawn('node', ['scripts/serve-web.mjs'], {
    env: { ...process.env, PORT: String(port), WEB_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => String(chunk).includes('served') && resolve());
    server.on('exit', (code) => reject(new Error(`the server of ${dist} stopped (exit ${code})`)));
  });
  return { url: `http://127.0.0.1:${port}`, stop: () => server.kill('SIGTERM') };
}
