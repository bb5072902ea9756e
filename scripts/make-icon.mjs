// Draws the app's icon (assets/icon.png): a blue frame around a white play mark on the app's dark
// ground. The output is committed; run again only to change the icon. Needs nothing but node.
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { deflateSync } from "node:zlib";

const SIZE = 196;
const SAMPLES = 4;
const GROUND = [0x1f, 0x1f, 0x1f];
const FRAME = [0x35, 0xab, 0xf9];
const MARK = [0xff, 0xff, 0xff];

/** Inside a square of half-side `half` with corner radius `radius`, centred on the icon. */
function inRoundedSquare(x, y, half, radius) {
  const dx = Math.max(Math.abs(x) - (half - radius), 0);
  const dy = Math.max(Math.abs(y) - (half - radius), 0);
  return dx * dx + dy * dy <= radius * radius;
}

/** Inside the play triangle pointing right, its centre of gravity on the icon's centre. */
function inPlayMark(x, y) {
  const size = 0.3;
  const left = -size / 2;
  const right = size * 0.62;
  if (x < left || x > right) return false;
  return Math.abs(y) <= ((right - x) / (right - left)) * size * 0.62;
}

/** The colour and cover of one point, in icon units from -0.5 to 0.5. */
function paint(x, y) {
  if (!inRoundedSquare(x, y, 0.5, 0.18)) return null;
  if (inRoundedSquare(x, y, 0.36, 0.08) && !inRoundedSquare(x, y, 0.29, 0.04)) return FRAME;
  if (inPlayMark(x, y)) return MARK;
  return GROUND;
}

function pixels() {
  const rows = [];
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let px = 0; px < SIZE; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = paint((px + (sx + 0.5) / SAMPLES) / SIZE - 0.5, (py + (sy + 0.5) / SAMPLES) / SIZE - 0.5);
          if (!colour) continue;
          for (let c = 0; c < 3; c++) sum[c] += colour[c];
          sum[3] += 1;
        }
      }
      const cover = sum[3];
      const at = 1 + px * 4;
      for (let c = 0; c < 3; c++) row[at + c] = cover ? Math.round(sum[c] / cover) : 0;
      row[at + 3] = Math.round((cover / (SAMPLES * SAMPLES)) * 255);
    }
    rows.push(row);
  }
  return Buffer.concat(rows);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk("IHDR", header),
  chunk("IDAT", deflateSync(pixels(), { level: 9 })),
  chunk("IEND", Buffer.alloc(0)),
]);
const out = resolve(import.meta.dirname, "..", "assets", "icon.png");
writeFileSync(out, png);
console.log(`Wrote ${out} (${png.length} bytes).`);
