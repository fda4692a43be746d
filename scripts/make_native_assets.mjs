// Writes the pictures and the sound of the phone builds to assets/native/: the app icon, the
// Android adaptive icon's foreground, the splash logo, the notification small icon (white on
// transparent, as Android draws it) and the notification sound. The pictures are the shopping-bag
// mark drawn from shapes, the sound a short two-note chime; no dependencies. Run it again after an
// edit:
//   node scripts/make_native_assets.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.join(root, 'assets', 'native');

const BRAND = [0xee, 0x4d, 0x2d];
const WHITE = [0xff, 0xff, 0xff];

// ---- shapes, in the mark's own square of 0..1 ----

const roundedRect = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
};
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// The bag: a rounded body, a handle arc above it, and a "P" cut into the body.
const body = roundedRect(0.25, 0.33, 0.75, 0.84, 0.055);
const handleOuter = disc(0.5, 0.33, 0.155);
const handleInner = disc(0.5, 0.33, 0.115);
const handle = (x, y) => y <= 0.34 && handleOuter(x, y) && !handleInner(x, y);
const stem = roundedRect(0.4, 0.42, 0.475, 0.75, 0.012);
const bowl = disc(0.505, 0.533, 0.105);
const bowlHole = disc(0.505, 0.533, 0.034);
const letter = (x, y) => (stem(x, y) || (bowl(x, y) && x >= 0.4)) && !bowlHole(x, y);
const bagWithLetter = (x, y) => (body(x, y) && !letter(x, y)) || handle(x, y);
const bag = (x, y) => body(x, y) || handle(x, y);

/**
 * A picture of `size` pixels: `paint(x, y)` gives the colour [r, g, b, a] at a point of the
 * mark's square (0..1), placed at `scale` of the picture around its centre. Each pixel averages
 * 4 x 4 samples, so the edges are smooth.
 */
function render(size, scale, paint) {
  const samples = 4;
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = ((px + (sx + 0.5) / samples) / size - 0.5) / scale + 0.5;
          const y = ((py + (sy + 0.5) / samples) / size - 0.5) / scale + 0.5;
          const [cr, cg, cb, ca] = paint(x, y);
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const offset = (py * size + px) * 4;
      const n = samples * samples;
      pixels[offset] = a === 0 ? 0 : Math.round(r / a);
      pixels[offset + 1] = a === 0 ? 0 : Math.round(g / a);
      pixels[offset + 2] = a === 0 ? 0 : Math.round(b / a);
      pixels[offset + 3] = Math.round((a / n) * 255);
    }
  }
  return png(size, size, pixels);
}

const clear = [0, 0, 0, 0];
const opaque = (rgb) => [...rgb, 1];

// ---- PNG ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}
function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- WAV ----

/** Two soft notes (E6 then A6) with a quick attack and a decay: 0.6 s, 16-bit mono. */
function chime() {
  const rate = 22050;
  const length = Math.round(rate * 0.6);
  const samples = Buffer.alloc(length * 2);
  const notes = [
    { start: 0, frequency: 1318.5 },
    { start: 0.14, frequency: 1760 },
  ];
  for (let i = 0; i < length; i += 1) {
    const t = i / rate;
    let value = 0;
    for (const { start, frequency } of notes) {
      const local = t - start;
      if (local < 0) continue;
      const envelope = Math.min(local / 0.005, 1) * Math.exp(-local * 7);
      value += envelope * (Math.sin(2 * Math.PI * frequency * local) + 0.25 * Math.sin(4 * Math.PI * frequency * local));
    }
    samples.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value * 0.35)) * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

// ---- the files ----

const files = {
  // Full bleed and opaque: iOS rounds the corners itself and refuses transparency.
  'icon.png': render(1024, 1.12, (x, y) => opaque(bagWithLetter(x, y) ? WHITE : BRAND)),
  // Android draws it over the brand colour and crops to its own shape: the mark stays in the middle 60 %.
  'adaptive_icon.png': render(1024, 0.78, (x, y) => (bagWithLetter(x, y) ? opaque(WHITE) : clear)),
  // The mark with its rounded tile, on the splash's white.
  'splash_logo.png': render(600, 1, (x, y) => {
    if (!roundedRect(0.05, 0.05, 0.95, 0.95, 0.16)(x, y)) return clear;
    return opaque(bagWithLetter(x, y) ? WHITE : BRAND);
  }),
};
// Android tints the small icon and reads only its alpha: the bag with the letter cut out.
for (const [density, size] of Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 })) {
  files[`notification_icon/${density}.png`] = render(size, 1.05, (x, y) => (bag(x, y) && !letter(x, y) ? opaque(WHITE) : clear));
}
files['notification.wav'] = chime();

for (const [name, bytes] of Object.entries(files)) {
  const target = path.join(output, name);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${path.relative(root, target)} (${bytes.length} bytes)`);
}
