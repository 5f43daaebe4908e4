import { describe, expect, it } from 'vitest';
import { connectivityKindOf } from './capacitorConnectivity';

describe('connectivityKindOf', () => {
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'unknown', 'wifi'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
    [false, 'none', 'none'],
  ] as const)('connected %s over %s is %s', (connected, connectionType, kind) => {
    expect(connectivityKindOf({ connected, connectionType })).toBe(kind);
  });
});
