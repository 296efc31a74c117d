// @ts-check
/**
 * Just enough PNG reading to cut a region out of a browser's screenshot: 8-bit RGB or RGBA,
 * not interlaced, which is what the engines write.
 */
import { inflateSync } from 'node:zlib';

const SIGNATURE_BYTES = 8;
/** Bytes a pixel takes by colour type: 2 is RGB, 6 is RGBA. */
const CHANNELS = new Map([
  [2, 3],
  [6, 4],
]);

/**
 * @param {Uint8Array} png
 * @returns {{ width: number, height: number, channels: number, pixels: Uint8Array }}
 */
export function decodePng(png) {
  const bytes = Buffer.from(png);
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  for (let at = SIGNATURE_BYTES; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      channels = CHANNELS.get(body[9] ?? -1) ?? 0;
      if (depth !== 8 || channels === 0 || body[12] !== 0) {
        throw new Error('only 8-bit RGB or RGBA PNGs without interlacing are read');
      }
    } else if (type === 'IDAT') {
      data.push(body);
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let x = 0; x < stride; x += 1) {
      const left = x >= channels ? (pixels[row + x - channels] ?? 0) : 0;
      const up = y > 0 ? (pixels[row - stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (pixels[row - stride + x - channels] ?? 0) : 0;
      pixels[row + x] = ((line[x] ?? 0) + predict(filter ?? 0, left, up, upLeft)) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

/** @param {number} filter @param {number} left @param {number} up @param {number} upLeft */
function predict(filter, left, up, upLeft) {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      const estimate = left + up - upLeft;
      const toLeft = Math.abs(estimate - left);
      const toUp = Math.abs(estimate - up);
      const toUpLeft = Math.abs(estimate - upLeft);
      if (toLeft <= toUp && toLeft <= toUpLeft) return left;
      return toUp <= toUpLeft ? up : upLeft;
    }
    default:
      throw new Error(`unknown PNG filter ${filter}`);
  }
}

/**
 * The pixels of a region of a screenshot, given in CSS pixels at `scale` device pixels each.
 * @param {Uint8Array} png
 * @param {{ x: number, y: number, width: number, height: number }} region
 * @param {number} scale
 */
export function cropPng(png, region, scale) {
  const { width, height, channels, pixels } = decodePng(png);
  const left = Math.max(0, Math.floor(region.x * scale));
  const top = Math.max(0, Math.floor(region.y * scale));
  const right = Math.min(width, Math.ceil((region.x + region.width) * scale));
  const bottom = Math.min(height, Math.ceil((region.y + region.height) * scale));
  const rowBytes = (right - left) * channels;
  const out = new Uint8Array(Math.max(0, bottom - top) * Math.max(0, rowBytes));
  for (let y = top; y < bottom; y += 1) {
    const start = (y * width + left) * channels;
    out.set(pixels.subarray(start, start + rowBytes), (y - top) * rowBytes);
  }
  return out;
}
