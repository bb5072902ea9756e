// Draws the app's icons and splash mark from its logo (the three cubes of components/FramewellLogo.tsx,
// the same geometry and gradients), at the full size the stores and launchers ask for:
// - assets/icon.png: 1024 px, the logo on the app's dark ground, opaque (the App Store refuses an
//   icon with transparency; the phones round the corners themselves);
// - assets/adaptive-icon.png: 1024 px, the logo alone on transparency, inside the middle two thirds
//   that every Android launcher mask keeps (app.json gives the ground colour);
// - assets/splash-icon.png: 1024 px, the logo alone, which the splash screen centres on the ground;
// - assets/favicon.png: 196 px, the icon with rounded corners, for the browser build.
// The outputs are committed; run again (`node scripts/make-icon.mjs`) only to change them.
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { deflateSync } from "node:zlib";

const SAMPLES = 4;
/** ThemePalette.backgroundPrimary: the ground of every screen, the splash and the adaptive icon. */
export const GROUND = [0x1f, 0x1f, 0x1f];

// The logo's geometry in its own view box (0 0 171 166), as FramewellLogo draws it.
const R = 47.5;
const H = (Math.sqrt(3) / 2) * R;
const ORIGIN = { x: R + 2.4, y: H + 0.75 };
/** The logo's drawn extent in view-box units, so that it is centred by what shows. */
const EXTENT = { left: ORIGIN.x - R, right: ORIGIN.x + 2.5 * R, top: ORIGIN.y - H, bottom: ORIGIN.y + 3 * H };

const LIGHT = [
  [0, [0x32, 0x70, 0xdc]],
  [0.9896, [0x6c, 0xc1, 0xff]],
];
const MIDDLE = [
  [0, [0x13, 0x62, 0x9c]],
  [1, [0x32, 0x70, 0xdc]],
];

function cube(cx, cy) {
  const left = [cx - R, cy];
  const upperLeft = [cx - R / 2, cy - H];
  const upperRight = [cx + R / 2, cy - H];
  const right = [cx + R, cy];
  const lowerRight = [cx + R / 2, cy + H];
  const lowerLeft = [cx - R / 2, cy + H];
  const centre = [cx, cy];
  return [
    [left, upperLeft, centre, lowerLeft],
    [upperLeft, upperRight, right, centre],
    [centre, right, lowerRight, lowerLeft],
  ];
}

/**
 * Every face with its gradient. The gradients run across each face's own bounding box (SVG's
 * objectBoundingBox units): the light one from right to left, the middle cube's left face's from
 * left to right.
 */
const FACES = [cube(ORIGIN.x, ORIGIN.y), cube(ORIGIN.x + 1.5 * R, ORIGIN.y + H), cube(ORIGIN.x, ORIGIN.y + 2 * H)].flatMap((faces, index) =>
  faces.map((points, faceIndex) => {
    const xs = points.map(([x]) => x);
    const middle = index === 1 && faceIndex === 0;
    return { points, minX: Math.min(...xs), maxX: Math.max(...xs), stops: middle ? MIDDLE : LIGHT, fromRight: !middle };
  }),
);

function inConvex(points, x, y) {
  let sign = 0;
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    if (cross === 0) continue;
    if (sign === 0) sign = Math.sign(cross);
    else if (Math.sign(cross) !== sign) return false;
  }
  return true;
}

function gradient(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  const last = stops[stops.length - 1];
  if (t >= last[0]) return last[1];
  const [[t0, c0], [t1, c1]] = stops;
  const f = (t - t0) / (t1 - t0);
  return c0.map((c, i) => c + (c1[i] - c) * f);
}

/** The logo's colour at a point of its view box, or null off the logo. */
function logoColour(x, y) {
  for (const face of FACES) {
    if (!inConvex(face.points, x, y)) continue;
    const along = (x - face.minX) / (face.maxX - face.minX);
    return gradient(face.stops, face.fromRight ? 1 - along : along);
  }
  return null;
}

function inRoundedSquare(x, y, half, radius) {
  const dx = Math.max(Math.abs(x) - (half - radius), 0);
  const dy = Math.max(Math.abs(y) - (half - radius), 0);
  return dx * dx + dy * dy <= radius * radius;
}

/**
 * An RGBA image of `size` px: the logo, its larger side `logoShare` of the size, centred, over the
 * ground (or transparency when `ground` is null), inside a rounded square when `cornerRadius` is set.
 */
export function drawLogo(size, { logoShare, ground, cornerRadius = 0 }) {
  const scale = (logoShare * size) / Math.max(EXTENT.right - EXTENT.left, EXTENT.bottom - EXTENT.top);
  const offsetX = size / 2 - ((EXTENT.left + EXTENT.right) / 2) * scale;
  const offsetY = size / 2 - ((EXTENT.top + EXTENT.bottom) / 2) * scale;
  const rows = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          if (cornerRadius && !inRoundedSquare(x / size - 0.5, y / size - 0.5, 0.5, cornerRadius)) continue;
          const colour = logoColour((x - offsetX) / scale, (y - offsetY) / scale) ?? ground;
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
  return encodePng(size, Buffer.concat(rows));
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

function encodePng(size, scanlines) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(scanlines, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** What is written, by file name. */
export const OUTPUTS = {
  "icon.png": () => drawLogo(1024, { logoShare: 0.6, ground: GROUND }),
  // Launcher masks keep a centred circle of two thirds of the side: the logo stays well inside it.
  "adaptive-icon.png": () => drawLogo(1024, { logoShare: 0.46, ground: null }),
  "splash-icon.png": () => drawLogo(1024, { logoShare: 0.9, ground: null }),
  "favicon.png": () => drawLogo(196, { logoShare: 0.6, ground: GROUND, cornerRadius: 0.18 }),
};

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, draw] of Object.entries(OUTPUTS)) {
    const out = resolve(import.meta.dirname, "..", "assets", name);
    const png = draw();
    writeFileSync(out, png);
    console.log(`Wrote ${out} (${png.length} bytes).`);
  }
}
