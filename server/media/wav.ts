/** Audio guides: a short tune made from the object's key, as a 16-bit mono WAV file. */
import { hashText } from '../data/prng';

const RATE = 16_000;
const SECONDS = 3;
/** How often the six notes repeat in a longer guide. */
const NOTES = 6;
const SCALE = [261.63, 293.66, 329.63, 349.23, 392.0, 440.0, 493.88, 523.25];

/** `seconds` long at `rate` samples a second; longer guides repeat the tune. */
export function tuneWav(key: string, seconds: number = SECONDS, rate: number = RATE): Buffer {
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(samples * 2);
  let n = hashText(key);
  const notes: number[] = [];
  for (let i = 0; i < NOTES; i += 1) {
    n = Math.imul(n ^ (n >>> 16), 0x45d9f3b) >>> 0;
    notes.push(SCALE[n % SCALE.length]);
  }
  const noteLength = Math.round((rate * SECONDS) / notes.length);
  for (let i = 0; i < samples; i += 1) {
    const note = notes[Math.floor(i / noteLength) % notes.length];
    const within = (i % noteLength) / noteLength;
    const envelope = Math.min(1, within * 20) * (1 - within) ** 0.6;
    const t = i / rate;
    const value = 0.35 * envelope * (Math.sin(2 * Math.PI * note * t) + 0.3 * Math.sin(4 * Math.PI * note * t));
    data.writeInt16LE(Math.max(-32767, Math.min(32767, Math.round(value * 32767))), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
