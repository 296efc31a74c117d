// Draws the chat background: rings and dots on a staggered grid, accent on the dark surface,
// written as a small palette PNG. Run: node scripts/assets/chatBackground.mjs
import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

const OUT = new URL('../../src/assets/images/chat_bg.png', import.meta.url);
const WIDTH = 540;
const HEIGHT = 960;
/** Side of the square that the pattern repeats in. */
const CELL_PX = 60;
const RING_RADIUS_PX = 6;
const RING_STROKE_PX = 1.6;
const DOT_RADIUS_PX = 1.6;
/** Shades between the surface and the full accent: antialiased edges need a few. */
const LEVELS = 8;

const SURFACE = [0x21, 0x2b, 0x36];
const ACCENT = [0x2d, 0xcd, 0xdf];
/** The pattern stays faint even before the screen's dark overlay. */
const MAX_STRENGTH = 0.55;

const clamp01 = (value) => Math.min(1, Math.max(0, value));

/** Distance from (x, y) to the nearest point of a square grid shifted by (dx, dy). */
function gridDistance(x, y, dx, dy) {
  const cx = Math.round((x - dx) / CELL_PX) * CELL_PX + dx;
  const cy = Math.round((y - dy) / CELL_PX) * CELL_PX + dy;
  return Math.hypot(x - cx, y - cy);
}

const HALF = CELL_PX / 2;

/**
 * How much of the pixel centred on (x, y) the pattern covers, 0 to 1: rings on a staggered
 * grid, a dot in each gap between them. Both grids repeat every cell, so the picture tiles.
 */
function coverage(x, y) {
  const ringCentre = Math.min(gridDistance(x, y, 0, 0), gridDistance(x, y, HALF, HALF));
  const ring = clamp01(RING_STROKE_PX / 2 + 0.5 - Math.abs(ringCentre - RING_RADIUS_PX));
  const dotCentre = Math.min(gridDistance(x, y, HALF, 0), gridDistance(x, y, 0, HALF));
  const dot = clamp01(DOT_RADIUS_PX + 0.5 - dotCentre);
  return Math.max(ring, dot * 0.7);
}

const palette = Array.from({ length: LEVELS + 1 }, (_, level) => {
  const t = (level / LEVELS) * MAX_STRENGTH;
  return SURFACE.map((channel, index) => Math.round(channel + (ACCENT[index] - channel) * t));
});

const rows = [];
for (let y = 0; y < HEIGHT; y += 1) {
  const line = Buffer.alloc(WIDTH + 1); // filter byte 0: none
  for (let x = 0; x < WIDTH; x += 1) {
    line[x + 1] = Math.round(coverage(x + 0.5, y + 0.5) * LEVELS);
  }
  rows.push(line);
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
header[8] = 8; // bits per index
header[9] = 3; // palette colour
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('PLTE', Buffer.from(palette.flat())),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(OUT, png);
console.log(`${OUT.pathname}: ${WIDTH}x${HEIGHT}, ${png.length} bytes`);
