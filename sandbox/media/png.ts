import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const rgbOf = (hex: string): [number, number, number] => {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
};

function encodePng(width: number, height: number, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILE_SIZE = 256;
const TILE_GROUNDS = ['#E8EDE4', '#EEEAE0', '#E4ECEE', '#ECE6EA'];
const TILE_LINE = '#C9CCC4';
const TILE_ROAD = '#FFFFFF';

/**
 * A map tile of 256 by 256: a ground colour and a road that both follow the tile's place, so neighbours differ,
 * framed by a thin line where tiles meet.
 */
export function tilePng(z: number, x: number, y: number): Buffer {
  const ground = rgbOf(TILE_GROUNDS[(x + 2 * y + z) % TILE_GROUNDS.length]!);
  const line = rgbOf(TILE_LINE);
  const road = rgbOf(TILE_ROAD);
  const roadAt = 32 + ((x * 7 + y * 13 + z * 3) % 6) * 32;
  const raw = Buffer.alloc(TILE_SIZE * (1 + TILE_SIZE * 3));
  for (let row = 0; row < TILE_SIZE; row += 1) {
    const start = row * (1 + TILE_SIZE * 3);
    for (let column = 0; column < TILE_SIZE; column += 1) {
      const edge = row === 0 || column === 0;
      const onRoad = Math.abs(row - roadAt) < 4 || Math.abs(column - (TILE_SIZE - roadAt)) < 4;
      raw.set(edge ? line : onRoad ? road : ground, start + 1 + column * 3);
    }
  }
  return encodePng(TILE_SIZE, TILE_SIZE, raw);
}

/**
 * A PNG of the given size in the given colours: one colour fills it, two lie in horizontal stripes.
 * Truecolour, 8 bits, no filter: small after deflate, since the rows repeat.
 */
export function solidPng(width: number, height: number, colours: readonly string[]): Buffer {
  const rows = colours.map((hex) => {
    const [red, green, blue] = rgbOf(hex);
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) row.set([red, green, blue], 1 + x * 3);
    return row;
  });
  const stripe = Math.max(1, Math.round(height / 8));
  const raw = Buffer.concat(Array.from({ length: height }, (_, y) => rows[Math.floor(y / stripe) % rows.length]!));
  return encodePng(width, height, raw);
}
