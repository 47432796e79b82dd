import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';
import { inflateSync } from 'zlib';

import { TILE_ROWS } from '../mirevo/control_pages/apps_grid';
import { PAD_BANDS } from '../mirevo/control_pages/trackpad_pad';

const ROOT = path.join(__dirname, '..');
const { IMAGE_DIR } = require('./build-assets') as { IMAGE_DIR: string };

/** The screens the pages are checked on, as logical width and height. */
const SCREENS = [
  [360, 640],
  [375, 667],
  [375, 812],
  [412, 915],
  [430, 932],
] as const;

type Picture = { width: number; height: number; rgba: Buffer };

/** Decodes the 8-bit RGBA, non-interlaced PNGs the asset build writes. */
function decodePng(file: Buffer): Picture {
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('not 8-bit RGBA');
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      const left = x >= 4 ? rgba[y * stride + x - 4]! : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + x]! : 0;
      const upLeft = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4]! : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predicted = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter!]!;
      rgba[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}

const picture = (name: string) =>
  decodePng(fs.readFileSync(path.join(ROOT, IMAGE_DIR, name.replace(/^assets\/images\//, ''))));

const pixel = ({ width, rgba }: Picture, x: number, y: number) => {
  const i = (Math.floor(y) * width + Math.floor(x)) * 4;
  return { rgb: rgba.readUIntBE(i, 3), alpha: rgba[i + 3]! };
};

/** The part of a picture that shows in a box: all of it for contain, the centre for cover. */
function visibleWindow(p: Picture, box: { w: number; h: number }, fit: 'contain' | 'cover') {
  if (fit === 'contain') return { x: 0, y: 0, w: p.width, h: p.height };
  const scale = Math.max(box.w / p.width, box.h / p.height);
  const [w, h] = [box.w / scale, box.h / scale];
  return { x: (p.width - w) / 2, y: (p.height - h) / 2, w, h };
}

it('every picture in assets/ is what its source in assets-src/ draws now', () => {
  // Drawn in a process of its own: the renderer's native addon would hold this worker open.
  const script = path.join(ROOT, 'scripts', 'build-assets.js');
  const stale = JSON.parse(
    execFileSync(process.execPath, [script, '--stale'], { encoding: 'utf8' }),
  );
  // Run `npm run assets` after changing a drawing.
  expect(stale).toEqual([]);
});

it('the direction pad has a plain centre: it takes no taps, so nothing there looks like a key', () => {
  const pad = picture('roundv3.png');
  // Well inside the inner ring, whose inside edge is 0.27 of the picture's width from its centre.
  const [cx, cy, r] = [pad.width / 2, pad.height / 2, pad.width * 0.24];
  const colours = new Set<string>();
  for (let y = cy - r; y <= cy + r; y += 2) {
    for (let x = cx - r; x <= cx + r; x += 2) {
      if (Math.hypot(x - cx, y - cy) > r) continue;
      const { rgb, alpha } = pixel(pad, x, y);
      colours.add(`${rgb.toString(16)}/${alpha}`);
    }
  }
  expect([...colours]).toHaveLength(1);
});

/** The box of a picture's drawn (not fully transparent) pixels. */
function drawnBox(p: Picture) {
  let [top, left, bottom, right] = [p.height, p.width, 0, 0];
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      if (pixel(p, x, y).alpha === 0) continue;
      [top, left, bottom, right] = [
        Math.min(top, y),
        Math.min(left, x),
        Math.max(bottom, y + 1),
        Math.max(right, x + 1),
      ];
    }
  }
  return { top, left, bottom, right, w: right - left, h: bottom - top };
}

describe('the trackpad function keys', () => {
  const keys = PAD_BANDS.flatMap((band) => band.controls).filter((c) => c.image !== undefined);
  // The picture's box on its key, as the trackpad page lays it out.
  const IMAGE_BOX = { w: 0.2, h: 0.07 };

  it.each(keys)("$testID shows its symbol on the key itself, at an icon's size", (key) => {
    const p = picture(key.image!);
    const drawn = drawnBox(p);
    const [top, left, bottom, right] = [drawn.top, drawn.left, drawn.bottom - 1, drawn.right - 1];
    // No body of its own (a pill, a plate) reaching towards the picture's edges...
    const margin = 0.1;
    expect(top).toBeGreaterThan(p.height * margin);
    expect(bottom).toBeLessThan(p.height * (1 - margin));
    expect(left).toBeGreaterThan(p.width * margin);
    expect(right).toBeLessThan(p.width * (1 - margin));
    // ...and a symbol no smaller than a standard 24-point icon on any of the screens.
    const sizes = SCREENS.map(([W, H]) => {
      const scale = Math.min((IMAGE_BOX.w * W) / p.width, (IMAGE_BOX.h * H) / p.height);
      return Math.max(right - left, bottom - top) * scale;
    });
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(24);
  });
});

it.each(TILE_ROWS.flat())(
  '$testID shows its rounded corners, uncropped, on every screen',
  ({ image, box, fit }) => {
    const p = picture(image);
    // The tile is centred in its picture and as wide as it: its corners lie on the row through
    // its top edge. What shows must hold that whole row, and the corner itself be clear.
    let tileTop = 0;
    while (pixel(p, p.width / 2, tileTop).alpha === 0) tileTop++;
    const cut = (['free', 'offer'] as const).flatMap((edition) =>
      SCREENS.filter(([W, H]) => {
        const [w, h] = box[edition];
        const seen = visibleWindow(p, { w: w * W, h: h * H }, fit);
        const inside = seen.y <= tileTop && seen.y + seen.h >= p.height - tileTop;
        const cornerClear =
          pixel(p, seen.x + 1, tileTop + 1).alpha === 0 &&
          pixel(p, seen.x + seen.w - 2, p.height - tileTop - 2).alpha === 0;
        return !(inside && cornerClear);
      }).map(([W, H]) => `${edition} ${W}x${H}`),
    );
    expect(cut).toEqual([]);
  },
);

/** The contrast ratio of two sRGB colours given as 0xRRGGBB. */
function contrast(a: number, b: number): number {
  const luminance = (rgb: number) => {
    const [r, g, bl] = [rgb >> 16, (rgb >> 8) & 0xff, rgb & 0xff].map((c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const PAD_FILL = 0xeef1f5;

describe('the direction keys', () => {
  // The key's box on the pad, as the remote page lays it out.
  const BOX = { w: 0.06, h: 0.04 };

  it('draw a mark that fills its box on every screen', () => {
    const p = picture('02point.png');
    const mark = drawnBox(p);
    const drawn = SCREENS.map(([W, H]) => {
      const scale = Math.min((BOX.w * W) / p.width, (BOX.h * H) / p.height);
      // The mark's share of the box along the side that limits the picture, and its size.
      const share = Math.max((mark.w * scale) / (BOX.w * W), (mark.h * scale) / (BOX.h * H));
      return { screen: `${W}x${H}`, fills: share >= 0.9, big: mark.w * scale >= 18 };
    });
    expect(drawn.filter((d) => !d.fills || !d.big)).toEqual([]);
  });

  it('rim the mark in a colour that reads on the pale disc', () => {
    const p = picture('02point.png');
    const mark = drawnBox(p);
    // Along the row through the mark's centre, from its left edge: the first solid colour.
    const y = mark.top + mark.h / 2;
    let x = mark.left;
    while (pixel(p, x, y).alpha < 255) x++;
    expect(contrast(pixel(p, x + 1, y).rgb, PAD_FILL)).toBeGreaterThanOrEqual(3);
  });
});

describe("CPA4's rating stars", () => {
  it.each([
    ['star_white.png', 0xffffff],
    ['star_yellow.png', 0xfdce06],
  ])('%s draws its star inside its 40 x 40 box, in its colour', (name, colour) => {
    const p = picture(name);
    const star = drawnBox(p);
    const scale = p.width / 40;
    expect([p.width / scale, p.height / scale]).toEqual([40, 40]);
    // Clear of the box's edges, yet nearly as large as the box.
    expect(
      Math.min(star.top, star.left, p.height - star.bottom, p.width - star.right),
    ).toBeGreaterThan(0);
    expect(Math.max(star.w, star.h) / p.width).toBeGreaterThan(0.85);
    const solid = new Set<number>();
    for (let y = 0; y < p.height; y++)
      for (let x = 0; x < p.width; x++)
        if (pixel(p, x, y).alpha === 255) solid.add(pixel(p, x, y).rgb);
    expect([...solid]).toEqual([colour]);
  });
});

describe("Scan3's failure mark on the blue card", () => {
  type Shape = { ty: string; c?: { k: number[] }; o?: { k: number } };
  type Group = { ty: string; nm: string; it: (Shape | Group)[] };
  const animation = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'assets/lottie_animations/Failed.json'), 'utf8'),
  ) as { layers: { shapes: Group[] }[] };
  const CARD = 0x2c75ff;

  const groups = (items: (Shape | Group)[]): Group[] =>
    items.flatMap((item) =>
      item.ty === 'gr' ? [item as Group, ...groups((item as Group).it)] : [],
    );
  const all = animation.layers.flatMap((layer) => groups(layer.shapes));
  /** A group's paint as it shows over what lies under it, as 0xRRGGBB. */
  const paint = (name: string, under: number) => {
    const shape = all
      .find((g) => g.nm === name)!
      .it.find((i) => i.ty === 'fl' || i.ty === 'st') as Shape;
    const [r, g, b] = shape.c!.k.map((v) => v * 255);
    const alpha = shape.o!.k / 100;
    const over = (c: number, shift: number) =>
      Math.round(c * alpha + ((under >> shift) & 0xff) * (1 - alpha));
    return (over(r!, 16) << 16) | (over(g!, 8) << 8) | over(b!, 0);
  };

  it('stands off the card by its rim, and its cross off the disc under it', () => {
    const disc = paint('disc', CARD);
    expect({
      rim: contrast(paint('ring', CARD), CARD) >= 3,
      crossA: contrast(paint('stroke a', disc), disc) >= 3,
      crossB: contrast(paint('stroke b', disc), disc) >= 3,
    }).toEqual({ rim: true, crossA: true, crossB: true });
  });
});
