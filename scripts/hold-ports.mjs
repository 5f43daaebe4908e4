// Listens on the given ports until it is stopped, as another program on the machine might. CI runs
// the tests with the ports the project once used held this way, to show that no run needs them.
// Usage: node scripts/hold-ports.mjs PORT... (a port that is already taken is left as it is)
import { createServer } from 'node:http';

for (const port of process.argv.slice(2).map(Number)) {
  const server = createServer((_, res) => res.end('held by hold-ports\n'));
  server.once('error', () => console.error(`hold-ports: ${port} is taken already`));
  server.listen(port, '127.0.0.1');
}
