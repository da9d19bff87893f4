// Serves a built page the way the app is served (scripts/serve-web.mjs), on a free port unless
// `port` names one, so benchmarks of several worktrees can run side by side.
import { spawn } from 'node:child_process';

export async function serve(dist, port = 0) {
  const server = spawn('node', ['scripts/serve-web.mjs'], {
    env: { ...process.env, PORT: String(port), WEB_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => {
      const served = /served on (http:\/\/\S+)/.exec(String(chunk));
      if (served) resolve(served[1]);
    });
    server.on('exit', (code) => reject(new Error(`the server of ${dist} stopped (exit ${code})`)));
  });
  return { url, stop: () => server.kill('SIGTERM') };
}
