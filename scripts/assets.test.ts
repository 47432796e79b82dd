/*
 * Checks the app's asset references and the generated files themselves. For references, regular
 * expressions pull paths out of the sources under mirevo/, the paths are made relative to the
 * project root, and each is compared with the directory listings. For generated files, the tests
 * read Lottie fields, PNG signatures and the fonts' character maps, then hold those maps against
 * the characters the fonts were cut to. Most checks collect offenders into a list and expect it to
 * be empty, so a failure names the file and the culprit.
 */
import * as fs from 'fs';
import * as path from 'path';

const ROOT = path.join(__dirname, '..');
const SOURCE_DIR = 'mirevo';
const IMAGE_DIR = 'assets/images';
const LOTTIE_DIRS = ['assets/lottie_animations', 'public/network'];
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// require('../../assets/...') and import ... from '../assets/...', resolved from the file.
const RELATIVE = /(?:require\(\s*|import\(\s*|from\s+)(['"])(\.{1,2}\/[^'"]*?assets\/[^'"]+)\1/g;
// 'assets/images/x.png' and the like, resolved from the project root.
const ROOTED = /(['"`])\/?(assets\/(?:images|lottie_animations)\/[^'"`$\s]+)\1/g;
// '/network/x.json': the web build serves public/ at the site root.
const SERVED = /(['"`])\/(network\/[^'"`$\s]+)\1/g;

/**
 * existsExactly splits on '/', so a path with Windows backslashes would pass as one long segment.
 */
const toPosix = (p: string) => p.split(path.sep).join('/');

/**
 * The set reports an asset once per file however often it is named. Matches come out by pattern,
 * relative then rooted then served, and the fixture test's expected order depends on that.
 */
function referencedAssets(source: string, fileRel: string): string[] {
  const found = new Set<string>();
  for (const m of source.matchAll(RELATIVE)) {
    // From mirevo/screens/Remote.tsx, '../../assets/images/a.png' becomes assets/images/a.png.
    found.add(toPosix(path.normalize(path.join(path.dirname(fileRel), m[2]))));
  }
  for (const m of source.matchAll(ROOTED)) found.add(m[2]);
  for (const m of source.matchAll(SERVED)) found.add(`public/${m[2]}`);
  return [...found];
}

// Checks each segment's spelling, so a wrong-case name fails here as it would on a device.
function existsExactly(rel: string): boolean {
  let dir = ROOT;
  for (const segment of rel.split('/')) {
    // Stops readdirSync from throwing when a path goes on past a plain file.
    if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) return false;
    // On a case-insensitive disk existsSync alone would accept exit.png for Exit.png; the listing
    // gives the stored spelling.
    if (!fs.readdirSync(dir).includes(segment)) return false;
    dir = path.join(dir, segment);
  }
  return true;
}

const missingAssets = (source: string, fileRel: string) =>
  referencedAssets(source, fileRel)
    .filter((asset) => !existsExactly(asset))
    .map((asset) => `${fileRel} -> ${asset}`);

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(path.join(ROOT, dir))) return [];
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(rel);
    // Test files are included here; the Poppins test filters them out itself.
    return /\.tsx?$/.test(entry.name) ? [rel] : [];
  });
}

/**
 * Looks at one level only. The it.each tables call it while tests are being collected, so a
 * missing folder throws there, where sourceFiles would return an empty list.
 */
const filesIn = (dir: string, ext: string) =>
  fs
    .readdirSync(path.join(ROOT, dir))
    .filter((name) => name.endsWith(ext))
    .map((name) => `${dir}/${name}`);

describe('asset references', () => {
  it('reports missing, misspelt and wrong-case paths in both reference styles', () => {
    // The last entry has a placeholder in its name. ROOTED stops at a dollar sign, so such a path
    // is not matched and is absent from the expected list.
    const fixture = `
      const power = require('../../assets/images/02shutdown.png');
      const gone = require('../../assets/images/nothing-here.png');
      const upper = require("../../assets/images/exit.png");
      import scan from '../../assets/lottie_animations/scan_animation.json';
      const tile = { image: 'assets/images/netflix_logo.png', fallback: 'assets/images/netflix.png' };
      const anim = \`assets/lottie_animations/Missing.json\`;
      const web = '/network/home1.json';
      const webGone = '/network/home2.json';
      const dynamic = \`assets/images/\${name}.png\`;
    `;
    expect(missingAssets(fixture, 'mirevo/screens/Remote.tsx')).toEqual([
      'mirevo/screens/Remote.tsx -> assets/images/nothing-here.png',
      'mirevo/screens/Remote.tsx -> assets/images/exit.png',
      'mirevo/screens/Remote.tsx -> assets/images/netflix.png',
      'mirevo/screens/Remote.tsx -> assets/lottie_animations/Missing.json',
      'mirevo/screens/Remote.tsx -> public/network/home2.json',
    ]);
  });

  it('resolves relative requires from the referencing file', () => {
    const source = "require('../assets/images/02play.png')";
    expect(missingAssets(source, 'mirevo/Home.tsx')).toEqual([]);
    expect(missingAssets(source, 'mirevo/screens/Home.tsx')).toEqual([
      'mirevo/screens/Home.tsx -> mirevo/assets/images/02play.png',
    ]);
  });

  it('finds every asset the app refers to', () => {
    const missing = sourceFiles(SOURCE_DIR).flatMap((rel) =>
      missingAssets(fs.readFileSync(path.join(ROOT, rel), 'utf8'), rel),
    );
    expect(missing).toEqual([]);
  });
});

describe('generated files', () => {
  it.each(LOTTIE_DIRS.flatMap((dir) => filesIn(dir, '.json')))(
    '%s is a Lottie composition',
    (rel) => {
      const anim = JSON.parse(fs.readFileSync(path.join(ROOT, rel), 'utf8'));
      expect(typeof anim.v).toBe('string');
      for (const key of ['fr', 'w', 'h']) expect(anim[key]).toBeGreaterThan(0);
      expect(anim.op).toBeGreaterThan(anim.ip);
      expect(anim.layers.length).toBeGreaterThan(0);
      // A layer without shapes gives undefined here, which fails the matcher just as an empty list
      // does.
      for (const layer of anim.layers) expect(layer.shapes?.length).toBeGreaterThan(0);
    },
  );

  it.each(filesIn(IMAGE_DIR, '.png'))('%s is a PNG', (rel) => {
    const head = fs.readFileSync(path.join(ROOT, rel)).subarray(0, PNG_SIGNATURE.length);
    expect(head.equals(PNG_SIGNATURE)).toBe(true);
  });
});

/** The characters a TrueType file maps to glyphs, from its Windows Unicode cmap subtable. */
function mappedCharacters(font: Buffer): Set<number> {
  // The table count sits at byte 4. After the 12-byte header come 16-byte entries: tag, checksum,
  // offset, length, hence the offset at entry + 8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    const [platform, encoding] = [font.readUInt16BE(record), font.readUInt16BE(record + 2)];
    const sub = cmap + font.readUInt32BE(record + 4);
    // Platform 3 with encoding 1 is Windows Unicode for the basic plane, and format 4 is its
    // segmented layout. Other subtables are skipped, so characters above 0xFFFF are not seen.
    if (platform !== 3 || encoding !== 1 || font.readUInt16BE(sub) !== 4) continue;
    // The file stores twice the segment count: 8 means four segments.
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The arrays follow one another, with two padding bytes after the end codes. With four
    // segments, ends begin at sub + 14 and starts at sub + 24.
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const [start, end] = [font.readUInt16BE(starts + 2 * s), font.readUInt16BE(ends + 2 * s)];
      const [delta, offset] = [
        font.readInt16BE(deltas + 2 * s),
        font.readUInt16BE(offsets + 2 * s),
      ];
      // 0xFFFF belongs to the segment that closes the table and is no character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // With no range offset the glyph is the code plus the delta, modulo 65536: 0x41 with delta
        // -29 gives glyph 36. Otherwise the offset is counted from its own slot in the offsets
        // array.
        const glyph = offset
          ? font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start))
          : (c + delta) & 0xffff;
        // Glyph 0 is the font's missing-character glyph, so it counts as unmapped.
        if (glyph !== 0) mapped.add(c);
      }
    }
  }
  return mapped;
}

describe('fonts', () => {
  // FONTS maps each cut file's path to the package font it is cut from.
  const { FONT_CHARACTERS, FONTS } = require('../assets-src/fonts') as {
    FONT_CHARACTERS: string;
    FONTS: Record<string, string>;
  };
  // Spreading walks by code point, so a surrogate pair stays one character.
  const wanted = [...FONT_CHARACTERS].map((c) => c.codePointAt(0)!);

  it.each(Object.keys(FONTS))('%s has a glyph for every character it was cut to', (rel) => {
    const mapped = mappedCharacters(fs.readFileSync(path.join(ROOT, rel)));
    expect(wanted.filter((c) => !mapped.has(c)).map((c) => c.toString(16))).toEqual([]);
  });

  it('the full package font is told apart from the cut one', () => {
    // The reader itself: the package's file maps far more than the cut file does.
    const full = mappedCharacters(fs.readFileSync(require.resolve(Object.values(FONTS)[0]!)));
    const cut = mappedCharacters(fs.readFileSync(path.join(ROOT, Object.keys(FONTS)[0]!)));
    expect(full.size).toBeGreaterThan(cut.size * 2);
    expect(full.has(0x0915)).toBe(true); // a Devanagari letter, cut away
    expect(cut.has(0x0915)).toBe(false);
  });

  it("draws every character of the app's sources in Poppins", () => {
    // The rating stars and the simulated ad's close mark are drawn in the system font.
    const SYSTEM_FONT = new Set(['\u2606', '\u2715']);
    const characters = (source: string) =>
      new Set([
        ...source,
        ...[...source.matchAll(/\\u([0-9a-fA-F]{4})/g)].map((m) =>
          String.fromCharCode(parseInt(m[1]!, 16)),
        ),
      ]);
    // The whole text of a file counts, so an unusual character in a code comment fails too.
    // Control characters such as line breaks are passed over.
    const outside = sourceFiles(SOURCE_DIR)
      .filter((rel) => !/\.test\.tsx?$/.test(rel))
      .flatMap((rel) =>
        [...characters(fs.readFileSync(path.join(ROOT, rel), 'utf8'))]
          .filter((c) => c >= ' ' && !FONT_CHARACTERS.includes(c) && !SYSTEM_FONT.has(c))
          .map((c) => `${rel}: ${c}`),
      );
    expect(outside).toEqual([]);
  });
});
