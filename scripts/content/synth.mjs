// A tiny deterministic music synth: melody with harmonics, pad chords, bass and drums.
// The same seed always gives the same samples, so regenerated MP3s are byte-identical.

export const SAMPLE_RATE = 44100;

/**
 * Returns a closure whose 32-bit state advances on each call, so a result depends on the seed and
 * on how many draws came before. The unsigned shifts keep the value non-negative, and dividing by
 * 2 to the 32nd gives a range from 0 up to but not including 1, which keeps pick inside its list.
 */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Semitone offsets from the root for the seven degrees. The melody code moves by 7 degrees per
 * octave, so a scale of another length would not fit it. Key order matters too, because planTrack
 * picks a name by position.
 */
const SCALES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
};

// Chord roots as scale degrees (0-based), one chord per bar.
const PROGRESSIONS = [
  [0, 4, 5, 3],
  [5, 3, 0, 4],
  [0, 5, 3, 4],
  [0, 3, 4, 0],
  [0, 3, 5, 4],
  [3, 4, 2, 5],
];

/**
 * Note 69 is 440 Hz and 12 notes double the frequency, so note 57 gives 220 Hz.
 */
const midiToHz = (m) => 440 * 2 ** ((m - 69) / 12);

/**
 * Degrees may run past the scale in either direction. With root 57 in major, degree 9 is one
 * octave up plus index 2, so 57 + 12 + 4 = 73. The double modulo keeps the index positive for
 * negative degrees: -1 gives index 6 an octave down, which is 56.
 */
function degreeToMidi(root, scale, degree) {
  const n = scale.length;
  const octave = Math.floor(degree / n);
  const idx = ((degree % n) + n) % n;
  return root + 12 * octave + scale[idx];
}

function pick(r, list) {
  return list[Math.floor(r() * list.length)];
}

/** Chooses the musical parameters of one track from its seed. */
export function planTrack(seed) {
  // All choices draw from one generator in the order written, including the fields of the returned
  // object. Adding, removing or reordering a draw changes the values after it for existing seeds.
  const r = rng(seed);
  const scaleName = pick(r, Object.keys(SCALES));
  const root = 57 + Math.floor(r() * 10); // A3 .. F#4
  const bpm = 84 + Math.floor(r() * 49); // 84 .. 132
  const barSeconds = 240 / bpm;
  // Fits whole bars into about 13 seconds. At 84 bpm a bar lasts 2.86 s, giving 4 bars; at 132 bpm
  // it lasts 1.82 s, giving 7.
  const bars = Math.max(4, Math.min(Math.floor(13 / barSeconds), 8));
  const harmonics = 3 + Math.floor(r() * 5);
  const brightness = 0.9 + r() * 1.4; // harmonic roll-off exponent
  return {
    seed,
    scaleName,
    root,
    bpm,
    bars,
    harmonics,
    brightness,
    progression: pick(r, PROGRESSIONS),
    swing: r() < 0.3 ? 0.12 : 0,
    drums: r() < 0.85,
    halfTimeDrums: r() < 0.4,
    bassPattern: pick(r, ['roots', 'pulse', 'octave']),
    vibrato: 3 + r() * 3,
    melodySeed: Math.floor(r() * 2 ** 31),
  };
}

/**
 * Linear attack to 1, decay to the sustain level s, hold until dur, then release to 0 over rel.
 * The release starts from s, so dur should be at least a + d for the level to join up smoothly.
 */
function envelope(t, dur, a, d, s, rel) {
  if (t < 0) return 0;
  if (t < a) return t / a;
  if (t < a + d) return 1 - ((t - a) / d) * (1 - s);
  if (t < dur) return s;
  const x = t - dur;
  return x < rel ? s * (1 - x / rel) : 0;
}

/**
 * Mixes into the buffer by adding, so notes can overlap, and stops at the buffer's end. Harmonic k
 * has amplitude 1 / k to the power of brightness, so a larger brightness sounds duller. Dividing
 * by the summed amplitudes keeps loudness steady whatever the harmonic count.
 */
function addTone(buf, start, dur, hz, gain, opts) {
  const { harmonics = 1, brightness = 1, a = 0.01, d = 0.1, s = 0.6, rel = 0.15, vibrato = 0, detune = 0 } = opts;
  const from = Math.floor(start * SAMPLE_RATE);
  const len = Math.floor((dur + rel) * SAMPLE_RATE);
  const amps = [];
  let norm = 0;
  for (let k = 1; k <= harmonics; k++) {
    const amp = 1 / k ** brightness;
    amps.push(amp);
    norm += amp;
  }
  for (let i = 0; i < len && from + i < buf.length; i++) {
    const t = i / SAMPLE_RATE;
    const env = envelope(t, dur, a, d, s, rel);
    if (env === 0 && t > a) continue;
    const f = hz * (1 + (vibrato ? 0.004 * Math.sin(2 * Math.PI * vibrato * t) * Math.min(1, t * 3) : 0));
    let v = 0;
    for (let k = 0; k < amps.length; k++) {
      v += amps[k] * Math.sin(2 * Math.PI * f * (k + 1) * t + k * 0.7);
      if (detune) v += 0.5 * amps[k] * Math.sin(2 * Math.PI * f * (1 + detune) * (k + 1) * t);
    }
    buf[from + i] += (gain * env * v) / norm;
  }
}

function addKick(buf, start, gain) {
  const from = Math.floor(start * SAMPLE_RATE);
  const len = Math.floor(0.35 * SAMPLE_RATE);
  let phase = 0;
  for (let i = 0; i < len && from + i < buf.length; i++) {
    const t = i / SAMPLE_RATE;
    const f = 45 + 95 * Math.exp(-t * 30);
    // The pitch falls from 140 Hz towards 45 Hz, so phase is accumulated sample by sample to keep
    // the wave continuous.
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    buf[from + i] += gain * Math.exp(-t * 9) * Math.sin(phase);
  }
}

function addNoiseHit(buf, start, gain, decay, highpass, r, toneHz = 0) {
  const from = Math.floor(start * SAMPLE_RATE);
  // After 5 / decay seconds the level is down to about 0.7 percent, so the cut is inaudible. A
  // decay of 18 lasts 0.28 s.
  const len = Math.floor((5 / decay) * SAMPLE_RATE);
  let prev = 0;
  for (let i = 0; i < len && from + i < buf.length; i++) {
    const t = i / SAMPLE_RATE;
    const n = r() * 2 - 1;
    // Subtracting the previous sample removes low frequencies, leaving a thin hiss for the hats.
    const v = highpass ? n - prev : n;
    prev = n;
    const tone = toneHz ? 0.5 * Math.sin(2 * Math.PI * toneHz * t) : 0;
    buf[from + i] += gain * Math.exp(-t * decay) * (v * 0.7 + tone);
  }
}

/** Renders a planned track to mono float samples in [-1, 1]. */
export function renderTrack(plan) {
  const scale = SCALES[plan.scaleName];
  const beat = 60 / plan.bpm;
  const bar = 4 * beat;
  // The extra 1.2 s gives the last notes room to ring, and must match trackDurationSeconds.
  const total = plan.bars * bar + 1.2;
  const buf = new Float32Array(Math.ceil(total * SAMPLE_RATE));
  const r = rng(plan.melodySeed);
  // Drum noise has its own generator, so its per-sample draws do not disturb the melody.
  const drumNoise = rng(plan.seed ^ 0x5bd1e995);

  let degree = 7 + Math.floor(r() * 3); // melody starts around the upper octave
  for (let b = 0; b < plan.bars; b++) {
    const chord = plan.progression[b % plan.progression.length];
    const barStart = b * bar;
    const last = b === plan.bars - 1;

    // Pad: the chord's three tones, held for the bar.
    for (const step of [0, 2, 4]) {
      const m = degreeToMidi(plan.root - 12, scale, chord + step);
      addTone(buf, barStart, bar * 0.96, midiToHz(m), 0.09, { harmonics: 3, brightness: 2.2, a: 0.25, d: 0.3, s: 0.8, rel: 0.5, detune: 0.003 });
    }

    // Bass.
    const bassMidi = degreeToMidi(plan.root - 24, scale, chord);
    // Each pair is a start and a length, both in beats.
    const bassHits =
      plan.bassPattern === 'roots' ? [[0, 1.9], [2, 1.9]] :
      plan.bassPattern === 'pulse' ? [0, 1, 2, 3].map((q) => [q, 0.8]) :
      [[0, 0.9], [1, 0.45], [1.5, 0.45], [2, 0.9], [3, 0.9]];
    bassHits.forEach(([q, len], i) => {
      const m = plan.bassPattern === 'octave' && i % 2 === 1 ? bassMidi + 12 : bassMidi;
      addTone(buf, barStart + q * beat, len * beat, midiToHz(m), 0.32, { harmonics: 3, brightness: 1.8, a: 0.005, d: 0.15, s: 0.5, rel: 0.08 });
    });

    // Melody on eighth-note slots; strong slots lean to chord tones.
    const slots = last ? 4 : 8;
    for (let s = 0; s < slots; s++) {
      const roll = r();
      if (roll < 0.18 && s > 0) continue; // rest
      const strong = s % 2 === 0;
      if (strong && r() < 0.6) {
        // Moves each chord tone to the octave nearest the current degree. From degree 8 with chord
        // 5, the candidates are 5, 7 and 9; 7 and 9 tie, and the strict comparison keeps 7.
        const targets = [chord, chord + 2, chord + 4].map((d) => d + 7 * Math.round((degree - d) / 7));
        degree = targets.reduce((best, d) => (Math.abs(d - degree) < Math.abs(best - degree) ? d : best));
      } else {
        degree += pick(r, [-2, -1, -1, 1, 1, 2, 0, 3, -3]);
      }
      degree = Math.max(4, Math.min(degree, 13));
      const hold = last ? 2 : r() < 0.25 ? 2 : 1;
      const swing = s % 2 === 1 ? plan.swing * beat : 0;
      const start = barStart + (s * beat) / 2 + swing;
      const dur = (hold * beat) / 2 * 0.9 + (last && s === slots - 1 ? beat * 2 : 0);
      addTone(buf, start, dur, midiToHz(degreeToMidi(plan.root, scale, degree)), 0.34, {
        harmonics: plan.harmonics,
        brightness: plan.brightness,
        a: 0.012,
        d: 0.12,
        s: 0.55,
        rel: 0.18,
        vibrato: plan.vibrato,
      });
      // A held note fills two slots, so the next one is skipped.
      if (hold === 2) s++;
    }

    // Drums.
    if (plan.drums) {
      const kicks = plan.halfTimeDrums ? [0] : [0, 2];
      const snares = plan.halfTimeDrums ? [2] : [1, 3];
      for (const q of kicks) addKick(buf, barStart + q * beat, 0.55);
      for (const q of snares) addNoiseHit(buf, barStart + q * beat, 0.22, 18, false, drumNoise, 190);
      for (let e = 0; e < 8; e++) {
        const swing = e % 2 === 1 ? plan.swing * beat : 0;
        addNoiseHit(buf, barStart + (e * beat) / 2 + swing, e % 2 ? 0.05 : 0.08, 60, true, drumNoise);
      }
    }
  }
  if (plan.drums) addKick(buf, plan.bars * bar, 0.5);

  // Soft clip, normalise and fade the edges.
  let peak = 0;
  for (let i = 0; i < buf.length; i++) {
    buf[i] = Math.tanh(buf[i] * 1.2);
    peak = Math.max(peak, Math.abs(buf[i]));
  }
  // Scales the loudest sample to 0.89; a silent buffer keeps a factor of 1 to avoid dividing by
  // zero.
  const scaleBy = peak > 0 ? 0.89 / peak : 1;
  const fadeIn = Math.floor(0.02 * SAMPLE_RATE);
  const fadeOut = Math.floor(0.8 * SAMPLE_RATE);
  for (let i = 0; i < buf.length; i++) {
    let g = scaleBy;
    if (i < fadeIn) g *= i / fadeIn;
    const fromEnd = buf.length - 1 - i;
    if (fromEnd < fadeOut) g *= fromEnd / fadeOut;
    buf[i] *= g;
  }
  return buf;
}

/** Wraps mono float samples as a 16-bit PCM WAV file. */
export function toWav(samples) {
  const data = samples.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + data, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(SAMPLE_RATE, 24);
  out.writeUInt32LE(SAMPLE_RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) {
    // Clamping comes first because writeInt16LE throws on values outside the 16-bit range.
    const v = Math.max(-1, Math.min(1, samples[i]));
    out.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return out;
}

export function trackDurationSeconds(plan) {
  return (plan.bars * 240) / plan.bpm + 1.2;
}
