// Ports for the local servers: taken from the environment when set, otherwise whatever the system
// has free at the time, so runs never clash with each other or with other programs.
import { createServer } from 'node:net';
import { spawnSync } from 'node:child_process';

/** A port that is free on 127.0.0.1 now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Whether `port` can be listened on at 127.0.0.1 now. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** `freePort` for places that cannot wait, such as a test runner's configuration. */
export function freePortSync() {
  const script = `const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});`;
  const run = spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' });
  const port = Number(run.stdout);
  if (run.status !== 0 || !Number.isInteger(port) || port <= 0) throw new Error(`Could not find a free port: ${run.stderr}`);
  return port;
}

/** The port named by `variable`, or null when it is unset; a bad value is an error that names it. */
export function portFromEnv(variable, env = process.env) {
  const raw = env[variable];
  if (raw === undefined || raw === '') return null;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${variable}=${raw} is not a port number (1-65535).`);
  }
  return port;
}
