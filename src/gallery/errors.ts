// Kinds of failure the gallery tells apart.

/** Input that has the wrong form, such as a kind of image source the gallery cannot read. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/**
 * A fault in the program rather than a failure of the world outside it. These are not caught where
 * failures are: they reach the guarded zone. Errors the platform reports (a failed load, a cancelled
 * share) are of another kind.
 */
export function isProgrammingFault(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError
  );
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.toString() : String(error));
