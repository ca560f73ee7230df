/**
 * validationCode: the picture captcha and the SMS code it unlocks. The picture is a real PNG
 * with the digits drawn in a small bitmap font, so that a person can read it in the browser.
 */
import { deflateSync } from 'node:zlib';
import { ok, refuse, type Routes } from '../core';
import { DEMO_SMS_CODE } from '../data/state';

const DIGITS = 4;
const SCALE = 5;
const GLYPH_W = 5;
const GLYPH_H = 7;
const WIDTH = 140;
const HEIGHT = 52;

/** A 5×7 bitmap font for 0–9: one text per row, "#" for an inked pixel. */
const FONT: Record<string, string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
};

type Rgb = [number, number, number];

/** A small RGB canvas. */
export class Bitmap {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3);
  }

  set(x: number, y: number, colour: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels.set(colour, (y * this.width + x) * 3);
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    for (let dy = 0; dy < h; dy++) for (let dx = 0; dx < w; dx++) this.set(x + dx, y + dy, colour);
  }

  line(x0: number, y0: number, x1: number, y1: number, colour: Rgb): void {
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let i = 0; i <= steps; i++) {
      this.set(Math.round(x0 + ((x1 - x0) * i) / steps), Math.round(y0 + ((y1 - y0) * i) / steps), colour);
    }
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGB bitmap as a PNG file (8 bits per channel, no filtering). */
export function encodePng(bitmap: Bitmap): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(bitmap.width, 0);
  header.writeUInt32BE(bitmap.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace
  const rowBytes = bitmap.width * 3;
  const raw = Buffer.alloc((rowBytes + 1) * bitmap.height);
  for (let y = 0; y < bitmap.height; y++) {
    raw[y * (rowBytes + 1)] = 0; // filter: none
    Buffer.from(bitmap.pixels.buffer, bitmap.pixels.byteOffset + y * rowBytes, rowBytes).copy(raw, y * (rowBytes + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const random = (below: number): number => Math.floor(Math.random() * below);

/** Draws the digits with a little jitter and a few noise lines and dots. */
export function drawCaptcha(text: string): Buffer {
  const bitmap = new Bitmap(WIDTH, HEIGHT, [242, 244, 247]);
  const inks: Rgb[] = [
    [40, 60, 140],
    [150, 30, 40],
    [20, 110, 60],
    [90, 40, 120],
  ];
  for (let i = 0; i < 6; i++) bitmap.line(random(WIDTH), random(HEIGHT), random(WIDTH), random(HEIGHT), [190, 196, 206]);
  const cell = WIDTH / text.length;
  [...text].forEach((digit, i) => {
    const glyph = FONT[digit];
    if (!glyph) return;
    const ink = inks[i % inks.length];
    const left = Math.round(i * cell + (cell - GLYPH_W * SCALE) / 2) + random(5) - 2;
    const top = Math.round((HEIGHT - GLYPH_H * SCALE) / 2) + random(7) - 3;
    glyph.forEach((row, y) => {
      [...row].forEach((mark, x) => {
        if (mark === '#') bitmap.fillRect(left + x * SCALE, top + y * SCALE, SCALE, SCALE, ink);
      });
    });
  });
  for (let i = 0; i < 60; i++) bitmap.set(random(WIDTH), random(HEIGHT), [160, 168, 180]);
  return encodePng(bitmap);
}

function newCaptchaText(): string {
  let text = '';
  for (let i = 0; i < DIGITS; i++) text += String(random(10));
  return text;
}

const MOBILE = /^1\d{10}$/;

export function registerValidationCode(routes: Routes): void {
  // The picture for a mobile number; a new picture replaces the digits of the previous one.
  routes.get('/api/validationCode/sendImg', ({ query, state }) => {
    const text = newCaptchaText();
    state.captchas.set(query['uuid'] ?? '', text);
    return { raw: { type: 'image/png', body: drawCaptcha(text) } };
  });

  // Checks the picture's digits, then "sends" the SMS code to the number.
  routes.get('/api/validationCode/validCodeMobile', ({ query, state }) => {
    const mobile = query['mobile'] ?? '';
    const code = query['code'] ?? '';
    const type = query['type'] ?? '';
    if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号码');
    const expected = state.captchas.get(mobile);
    if (!expected || expected !== code) return refuse('图形验证码错误');
    const registered = state.accounts.some((a) => a.mobile === mobile);
    if (type === 'Register' && registered) return refuse('该手机号已注册');
    if (type === 'ForgetPwd' && !registered) return refuse('该手机号未注册');
    if (type !== 'Register' && type !== 'ForgetPwd') return refuse('验证码类型错误');
    state.captchas.delete(mobile); // one picture, one SMS
    state.smsCodes.set(mobile, DEMO_SMS_CODE);
    return ok(null);
  });
}
