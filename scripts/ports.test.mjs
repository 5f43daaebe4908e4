/*
 * Checks the port helpers with given environment values and with real sockets on 127.0.0.1.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from 'node:net';
import { freePortSync, portFromEnv, portIsFree } from './ports.mjs';

describe('ports', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['4173', 4173],
  ])('PORT=%j reads as %j', (raw, port) => expect(portFromEnv('PORT', { PORT: raw })).toBe(port));

  // Each value breaks one rule: not a number, below 1, above 65535, not whole.
  it.each(['abc', '0', '70000', '41.5'])('PORT=%j is refused with the variable named', (raw) => {
    expect(() => portFromEnv('PORT', { PORT: raw })).toThrow(/^PORT=/);
  });

  it('tells a taken port from a free one', async () => {
    const server = createServer();
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address();
    expect(await portIsFree(port)).toBe(false);
    server.close();
    // The port is asked about again only after the close event, since until then the listener may
    // still hold it.
    await new Promise((resolve) => server.once('close', resolve));
    expect(await portIsFree(port)).toBe(true);
  });

  it('finds free ports synchronously too', async () => {
    expect(await portIsFree(freePortSync())).toBe(true);
  });
});

