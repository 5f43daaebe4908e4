/*
 * Checks the synth from seed to WAV bytes using real renders, with no mocks. Planning is sampled
 * over many seeds, since it is cheap, while rendering is compared on just two. The WAV test feeds
 * hand-made samples, so it does not depend on the renderer.
 */
import { describe, expect, it } from 'vitest';
import { planTrack, renderTrack, SAMPLE_RATE, toWav, trackDurationSeconds } from './synth.mjs';

describe('synth', () => {
  it('plans every seed into an 8-16 s track and varies key, scale and tempo', () => {
    const plans = Array.from({ length: 300 }, (_, i) => planTrack(1638429874000 % 2147483647 + i * 7919));
    for (const p of plans) {
      expect(trackDurationSeconds(p)).toBeGreaterThanOrEqual(8);
      expect(trackDurationSeconds(p)).toBeLessThanOrEqual(16);
    }
    // Expects all four scales to turn up, so this count must follow any change to the scale table.
    expect(new Set(plans.map((p) => p.scaleName)).size).toBe(4);
    expect(new Set(plans.map((p) => p.root)).size).toBeGreaterThan(5);
    expect(new Set(plans.map((p) => p.bpm)).size).toBeGreaterThan(20);
  });

  it('renders the same samples for the same seed and different ones otherwise', () => {
    const a = renderTrack(planTrack(42));
    const b = renderTrack(planTrack(42));
    const c = renderTrack(planTrack(43));
    expect(Buffer.from(a.buffer).equals(Buffer.from(b.buffer))).toBe(true);
    // The length check short-circuits: plans with different tempos may already differ in length.
    expect(a.length === c.length && Buffer.from(a.buffer).equals(Buffer.from(c.buffer))).toBe(false);
    expect(a.length).toBe(Math.ceil(trackDurationSeconds(planTrack(42)) * SAMPLE_RATE));
    const peak = a.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(peak).toBeGreaterThan(0.5);
    expect(peak).toBeLessThanOrEqual(0.9);
    // Three renders of a whole track: seconds of CPU on a shared, busy machine.
  }, 60_000);

  it('writes a mono 16-bit PCM WAV with clamped samples', () => {
    const wav = toWav(Float32Array.from([0, 1, -1, 2, -2]));
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
    expect(wav.readUInt16LE(22)).toBe(1);
    expect(wav.readUInt32LE(24)).toBe(SAMPLE_RATE);
    expect(wav.readUInt32LE(40)).toBe(10);
    // Full scale is 32767 on both sides, so -1 and the clamped -2 both give -32767, not -32768.
    expect([0, 1, 2, 3, 4].map((i) => wav.readInt16LE(44 + i * 2))).toEqual([0, 32767, -32767, 32767, -32767]);
  });
});
