// The two failures that mean "the network is not there": an operation that took too long, and a
// connection or name lookup that failed below HTTP. Callers tell them from other errors by kind.

/** An operation gave up waiting. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** A connection or a name lookup failed at the socket level. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** True for our own time-out and for the one a fetch reports when its time-out signal fires. */
export function isTimeoutError(error: unknown): boolean {
  return error instanceof TimeoutError || (error instanceof Error && error.name === 'TimeoutError');
}

export function isSocketError(error: unknown): boolean {
  return error instanceof SocketError;
}
