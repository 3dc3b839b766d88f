// Writes the app's sound effects, melody notes and background music as MP3 files into
// src/core/sound/assets/. Every sound is synthesised here from sine waves and seeded noise, so
// a run always writes the same files. Run: node scripts/synthesize-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Mp3Encoder } from '@breezystack/lamejs'

/**
 * Turns seconds into sample indexes in every generator and is also passed to the encoder; if the
 * two differed, pitch and length would shift on playback.
 */
const sampleRate = 44100
const kbps = 64
/**
 * Resolved from the script's own location, so the run writes to the same folder whatever the
 * working directory is.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'core', 'sound', 'assets')

/** A small seeded generator (mulberry32), so the noise is the same on every run. */
function seeded(seed) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing the unsigned 32-bit result by 2^32 gives a number from 0 up to, but not including,
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Starts as silence, since a Float32Array is zero-filled: 0.06 s gives 2646 samples. Floats let
 * overlapping sounds add up past 1 until `encode` scales them down.
 */
function buffer(seconds) {
  return new Float32Array(Math.ceil(seconds * sampleRate))
}

/**
 * Adds a tone to `out`: frequency sweeping from `from` to `to` Hz, an attack and an exponential
 * decay, with a few harmonics for colour.
 */
function tone(out, { at = 0, duration, from, to = from, gain = 0.5, attack = 0.004, decay = duration / 4, harmonics = [1] }) {
  const start = Math.floor(at * sampleRate)
  const length = Math.floor(duration * sampleRate)
  // The phase is accumulated sample by sample, so a sweep changes pitch without a jump in the
  // waveform.
  let phase = 0
  // The second condition cuts off a tone that would run past the end of the buffer.
  for (let i = 0; i < length && start + i < out.length; i++) {
    const t = i / sampleRate
    const frequency = from + (to - from) * (i / length)
    phase += (2 * Math.PI * frequency) / sampleRate
    // Three factors multiply: a linear rise over `attack`, a decay that falls to about 37% after
    // `decay` seconds, and a fade over the last 5 ms (about 220 samples). The tone thus starts at
    // zero and ends near it, which avoids clicks.
    const envelope = Math.min(1, t / attack) * Math.exp(-t / decay) * Math.min(1, (length - i) / (0.005 * sampleRate))
    let value = 0
    // The position in the array sets the multiple of the base frequency: [1, 0, 0.3] sounds the
    // fundamental and, more softly, three times its frequency.
    harmonics.forEach((weight, index) => {
      value += weight * Math.sin(phase * (index + 1))
    })
    // Adds rather than assigns, so sounds laid over each other mix.
    out[start + i] += gain * envelope * value
  }
}

/** Adds a burst of noise, low-passed by a one-pole filter (`smooth` near 1 is darker). */
function noise(out, { at = 0, duration, gain = 0.3, attack = 0.002, decay = duration / 3, smooth = 0.5, seed = 1 }) {
  // Each call starts its own generator, so a burst depends on its own seed and not on what was
  // rendered before it.
  const random = seeded(seed)
  const start = Math.floor(at * sampleRate)
  const length = Math.floor(duration * sampleRate)
  let last = 0
  for (let i = 0; i < length && start + i < out.length; i++) {
    const t = i / sampleRate
    // Random values are moved to the range -1 to 1 and then blended with the previous output. A
    // higher `smooth` also makes the burst quieter, so `gain` has to make up for it.
    last = smooth * last + (1 - smooth) * (random() * 2 - 1)
    const envelope = Math.min(1, t / attack) * Math.exp(-t / decay) * Math.min(1, (length - i) / (0.005 * sampleRate))
    out[start + i] += gain * envelope * last
  }
}

/**
 * Twelve semitones double the frequency: -9 gives about 261.6 Hz (C4) and 3 gives about 523.3 Hz
 * (C5).
 */
const noteFrequency = (semitonesFromA4) => 440 * 2 ** (semitonesFromA4 / 12)
/**
 * The keys become the MP3 file names.
 */
const notes = {
  'c-4': noteFrequency(-9),
  'd-sharp-4': noteFrequency(-6),
  'f-4': noteFrequency(-4),
  'g-4': noteFrequency(-2),
  'a-sharp-4': noteFrequency(1),
  'c-5': noteFrequency(3),
  'd-sharp-5': noteFrequency(6),
  'f-5': noteFrequency(8),
  'g-5': noteFrequency(10),
  'a-sharp-5': noteFrequency(13),
  'c-6': noteFrequency(15),
}
const [C5, E5, G5, A5, C6, E6, G6] = [3, 7, 10, 12, 15, 19, 22].map(noteFrequency)
const bell = [1, 0.4, 0.15, 0.08]
const pluck = [1, 0.5, 0.25, 0.12, 0.06]

function coinClinks(out, { count, spacing, seed }) {
  // Two numbers are drawn per clink, timing first and then pitch; another draw in the loop would
  // change the clinks that follow.
  const random = seeded(seed)
  for (let i = 0; i < count; i++) {
    // The shift is at most 40% of the spacing, so clinks sound irregular but stay in order: at
    // 0.07 s spacing the second starts between 0.07 and 0.098 s.
    const at = i * spacing + random() * spacing * 0.4
    const frequency = 2400 + random() * 1600
    tone(out, { at, duration: 0.12, from: frequency, gain: 0.22, decay: 0.035, harmonics: [1, 0, 0.3] })
    // A softer tone a fifth higher (1.5 times the frequency) follows 10 ms later.
    tone(out, { at: at + 0.01, duration: 0.1, from: frequency * 1.5, gain: 0.1, decay: 0.03 })
  }
}

/**
 * Each key becomes a file name, and each default argument creates a fresh buffer whose length sets
 * the length of the sound. When moving or lengthening a tone, keep `at + duration` within that
 * length or its end is cut off without the closing fade.
 */
const effects = {
  tap(out = buffer(0.06)) {
    tone(out, { duration: 0.06, from: 1500, to: 1100, gain: 0.35, decay: 0.012 })
    noise(out, { duration: 0.02, gain: 0.12, decay: 0.004, seed: 2 })
    return out
  },
  right(out = buffer(0.45)) {
    tone(out, { duration: 0.2, from: E5, gain: 0.35, decay: 0.08, harmonics: bell })
    tone(out, { at: 0.1, duration: 0.35, from: A5, gain: 0.35, decay: 0.12, harmonics: bell })
    return out
  },
  'right-bonus'(out = buffer(0.7)) {
    ;[C6, E6, G6].forEach((frequency, i) => tone(out, { at: i * 0.08, duration: 0.45, from: frequency, gain: 0.28, decay: 0.14, harmonics: bell }))
    coinClinks(out, { count: 4, spacing: 0.06, seed: 3 })
    return out
  },
  wrong(out = buffer(0.4)) {
    // Odd harmonics at roughly 1, 1/3 and 1/5 approximate a square wave, which gives the falling
    // tone its buzz.
    tone(out, { duration: 0.18, from: 220, to: 190, gain: 0.3, decay: 0.1, harmonics: [1, 0, 0.33, 0, 0.2] })
    tone(out, { at: 0.16, duration: 0.24, from: 175, to: 140, gain: 0.3, decay: 0.12, harmonics: [1, 0, 0.33, 0, 0.2] })
    return out
  },
  'level-success'(out = buffer(0.9)) {
    ;[C5, E5, G5, C6].forEach((frequency, i) => tone(out, { at: i * 0.1, duration: 0.5, from: frequency, gain: 0.28, decay: 0.18, harmonics: bell }))
    return out
  },
  'level-success-excellent'(out = buffer(1.3)) {
    ;[C5, E5, G5, C6, E6].forEach((frequency, i) => tone(out, { at: i * 0.09, duration: 0.45, from: frequency, gain: 0.24, decay: 0.15, harmonics: bell }))
    ;[C6, E6, G6].forEach((frequency) => tone(out, { at: 0.5, duration: 0.8, from: frequency, gain: 0.18, decay: 0.3, harmonics: bell }))
    return out
  },
  'level-success-record'(out = buffer(1.1)) {
    tone(out, { duration: 0.15, from: G5, gain: 0.28, decay: 0.08, harmonics: pluck })
    tone(out, { at: 0.15, duration: 0.15, from: G5, gain: 0.28, decay: 0.08, harmonics: pluck })
    ;[C6, E6, G6].forEach((frequency) => tone(out, { at: 0.3, duration: 0.8, from: frequency, gain: 0.2, decay: 0.28, harmonics: pluck }))
    return out
  },
  'level-success-record-time'(out = buffer(0.35)) {
    ;[G5, C6, E6].forEach((frequency, i) => tone(out, { at: i * 0.06, duration: 0.15, from: frequency, gain: 0.25, decay: 0.05, harmonics: bell }))
    return out
  },
  'ui-letter-morph'(out = buffer(0.18)) {
    tone(out, { duration: 0.18, from: 500, to: 1300, gain: 0.22, attack: 0.02, decay: 0.07 })
    return out
  },
  'ui-whoosh-pop'(out = buffer(0.4)) {
    // The attack outlasts the decay, so the envelope swells to its peak at 0.08 s (0.4 × 0.37,
    // about 0.15 of full level) and then sinks before the pop at 0.25 s.
    noise(out, { duration: 0.28, gain: 0.35, attack: 0.2, decay: 0.08, smooth: 0.85, seed: 4 })
    tone(out, { at: 0.25, duration: 0.12, from: 700, to: 1100, gain: 0.35, decay: 0.03 })
    return out
  },
  'coins-fly'(out = buffer(0.5)) {
    coinClinks(out, { count: 7, spacing: 0.055, seed: 5 })
    return out
  },
  'collect-coins-short'(out = buffer(0.7)) {
    coinClinks(out, { count: 8, spacing: 0.07, seed: 6 })
    return out
  },
  'collect-coins-mid'(out = buffer(1.4)) {
    coinClinks(out, { count: 18, spacing: 0.07, seed: 7 })
    return out
  },
  'collect-coins-long'(out = buffer(2.4)) {
    coinClinks(out, { count: 32, spacing: 0.07, seed: 8 })
    return out
  },
  merge(out = buffer(0.25)) {
    tone(out, { duration: 0.22, from: 280, to: 620, gain: 0.4, decay: 0.07, harmonics: [1, 0.3] })
    return out
  },
  'merge-2'(out = buffer(0.45)) {
    tone(out, { duration: 0.2, from: 220, to: 520, gain: 0.4, decay: 0.07, harmonics: [1, 0.3] })
    tone(out, { at: 0.1, duration: 0.33, from: 330, to: 780, gain: 0.35, decay: 0.1, harmonics: [1, 0.3] })
    return out
  },
  drop(out = buffer(0.25)) {
    tone(out, { duration: 0.22, from: 140, to: 60, gain: 0.55, decay: 0.06 })
    noise(out, { duration: 0.05, gain: 0.15, decay: 0.01, smooth: 0.7, seed: 9 })
    return out
  },
  'flip-deck'(out = buffer(0.35)) {
    // Five bursts start 0.05 s apart and last 0.08 s, so neighbours overlap; separate seeds keep
    // them from being copies of one another.
    for (let i = 0; i < 5; i++) noise(out, { at: i * 0.05, duration: 0.08, gain: 0.25, decay: 0.02, smooth: 0.3, seed: 10 + i })
    return out
  },
  'flip-card'(out = buffer(0.12)) {
    noise(out, { duration: 0.12, gain: 0.35, attack: 0.03, decay: 0.03, smooth: 0.3, seed: 20 })
    return out
  },
  'drop-card'(out = buffer(0.12)) {
    noise(out, { duration: 0.06, gain: 0.3, decay: 0.012, smooth: 0.6, seed: 21 })
    tone(out, { duration: 0.1, from: 180, to: 120, gain: 0.3, decay: 0.025 })
    return out
  },
  'take-card'(out = buffer(0.1)) {
    noise(out, { duration: 0.1, gain: 0.3, attack: 0.05, decay: 0.02, smooth: 0.2, seed: 22 })
    return out
  },
}

function note(frequency) {
  const out = buffer(0.6)
  tone(out, { duration: 0.6, from: frequency, gain: 0.4, decay: 0.2, harmonics: pluck })
  return out
}

/** Sixteen seconds of soft chords with a plucked arpeggio: C, Am, F, G, twice. */
function music() {
  const chordSeconds = 2
  // Semitones from A4, lowest note first: -9, -5, -2 are C4, E4 and G4.
  const chords = [
    [-9, -5, -2],
    [-12, -9, -5],
    [-16, -12, -9],
    [-14, -10, -7],
  ]
  const out = buffer(chords.length * 2 * chordSeconds)
  for (let round = 0; round < 2; round++) {
    chords.forEach((chord, index) => {
      const at = (round * chords.length + index) * chordSeconds
      for (const step of chord) {
        tone(out, { at, duration: chordSeconds, from: noteFrequency(step), gain: 0.09, attack: 0.4, decay: 1.5, harmonics: [1, 0.2] })
      }
      // Seven steps: the chord upwards, its root an octave higher, then the chord downwards an
      // octave higher. For C that is -9, -5, -2, 3, 10, 7, 3. `slice()` copies first because
      // `reverse` works in place and the chord is used again in the second round.
      const arpeggio = [...chord, chord[0] + 12, ...chord.slice().reverse().map((s) => s + 12)]
      arpeggio.slice(0, 8).forEach((step, i) => {
        // Played one more octave up, above the held chord. The last of the seven steps starts at
        // 1.5 s and ends at 1.95 s, just before the next chord.
        tone(out, { at: at + i * 0.25, duration: 0.45, from: noteFrequency(step + 12), gain: 0.07, decay: 0.15, harmonics: pluck })
      })
    })
  }
  return out
}

function encode(samples) {
  let peak = 0
  for (const value of samples) peak = Math.max(peak, Math.abs(value))
  // Only loud sounds are scaled: a peak of 1.9 is halved to 0.95, while a peak of 0.6 keeps its
  // level. Without this, samples beyond the 16-bit range would wrap around in the Int16Array
  // instead of being clamped.
  const scale = peak > 0.95 ? 0.95 / peak : 1
  const pcm = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(samples[i] * scale * 32767)
  const encoder = new Mp3Encoder(1, sampleRate, kbps)
  const parts = []
  // 1152 samples make one MPEG-1 Layer III frame; the last block may be shorter, as `subarray`
  // stops at the end.
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)))
  // Has to come after the last block, since it returns what the encoder still holds back.
  parts.push(encoder.flush())
  // Offset and length limit each piece to its own bytes, as the underlying buffer may be larger.
  return Buffer.concat(parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.byteLength)))
}

mkdirSync(outDir, { recursive: true })
/**
 * Everything is rendered before the first file is written. Ids must be unique across effects,
 * notes and music, or a later sound overwrites an earlier file.
 */
const sounds = [
  ...Object.entries(effects).map(([id, make]) => [id, make()]),
  ...Object.entries(notes).map(([id, frequency]) => [id, note(frequency)]),
  ['music', music()],
]
for (const [id, samples] of sounds) {
  const file = join(outDir, `${id}.mp3`)
  writeFileSync(file, encode(samples))
  console.log(`wrote ${file}`)
}
