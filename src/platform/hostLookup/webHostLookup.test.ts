/*
 * Drives the lookup through an injected fetch function, so no request leaves the machine. The
 * three cases cover its three outcomes: an answer gives one address, a time-out gives an empty
 * list, and a failed request rejects.
 */
import { describe, expect, it } from 'vitest';
import { SocketError } from '../networkErrors';
import { WebHostLookup } from './webHostLookup';

describe('WebHostLookup', () => {
  it('asks the host without credentials and counts any answer as one address', async () => {
    const asked: Array<[string, RequestInit | undefined]> = [];
    const lookup = new WebHostLookup(1000, async (url, init) => {
      asked.push([String(url), init]);
      // An error status still counts, because the lookup doesn't look at the response.
      return new Response(null, { status: 404 });
    });
    const addresses = await lookup.lookup('probe.example');
    expect(addresses).toHaveLength(1);
    expect(addresses[0].rawAddress.length).toBeGreaterThan(0);
    expect(asked[0][0]).toBe('https://probe.example/');
    expect(asked[0][1]).toMatchObject({ credentials: 'omit', mode: 'no-cors', cache: 'no-store' });
  });

  it('gives no address when the answer does not come in time', async () => {
    // This request settles only through its abort signal, so the 10 ms timer has to end it.
    const lookup = new WebHostLookup(10, (_url, init) => new Promise((_, reject) => init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))));
    expect(await lookup.lookup('slow.example')).toEqual([]);
  });

  it('reports a failed request as a socket-level error', async () => {
    const lookup = new WebHostLookup(1000, async () => {
      // Thrown while the signal is not aborted, which separates it from a time-out.
      throw new TypeError('Failed to fetch');
    });
    await expect(lookup.lookup('gone.example')).rejects.toBeInstanceOf(SocketError);
  });
});
