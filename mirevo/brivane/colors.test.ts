import * as fs from 'fs';
import * as path from 'path';

import { colors, dialogColors, themeColors } from './colors';

const APP = path.join(__dirname, '..');
// The export step draws the Start page's first frame in the exported page's own CSS.
const EXPORT_STEPS = ['scripts/shape-web-export.js'];
const PALETTE = 'brivane/colors.ts';
// The simulated ad SDK stands in for an ad network's own creatives, which the app never styles.
const NOT_THE_APPS = /(^|\/)simulated_ads/;

// 0xAARRGGBB numbers, CSS hex colours, rgb()/rgba() and colour keywords in quotes.
const COLOUR_LITERAL =
  /\b0x[0-9a-f]{8}\b|['"`:]#[0-9a-f]{3,8}\b|\brgba?\(|['"`](white|black|red|grey|gray|blue)['"`]/i;

function appSources(dir = ''): string[] {
  return fs.readdirSync(path.join(APP, dir), { withFileTypes: true }).flatMap((entry) => {
    const rel = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return appSources(rel);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [rel] : [];
  });
}

function colourLiterals(source: string, rel: string): string[] {
  return source
    .split('\n')
    .map((line, i) => [line, i + 1] as const)
    .filter(([line]) => COLOUR_LITERAL.test(line.replace(/\/\/.*$/, '')))
    .map(([line, n]) => `${rel}:${n}: ${line.trim()}`);
}

describe('the palette', () => {
  it('finds each kind of colour literal, and not what only looks like one', () => {
    const fixture = [
      "backgroundColor: '#FFFFFF',",
      'const GREY = 0xff7b7b7b;',
      "boxShadow: '0px 6px 4px rgba(0,0,0,0.2)',",
      "color: 'white',",
      "'.button{background:#2c75ff}',",
      "testID: 'tile-row2-left', // a #1 pick, rgb( in a comment",
      'const mask = 0xff;',
    ].join('\n');
    expect(colourLiterals(fixture, 'page.tsx').map((hit) => hit.split(':')[1])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
  });

  it('holds every colour the app draws: no other file names one', () => {
    const found = appSources()
      .filter((rel) => rel !== PALETTE && !NOT_THE_APPS.test(rel))
      .flatMap((rel) => colourLiterals(fs.readFileSync(path.join(APP, rel), 'utf8'), rel));
    const inExport = EXPORT_STEPS.flatMap((rel) =>
      colourLiterals(fs.readFileSync(path.join(APP, '..', rel), 'utf8'), rel),
    );
    expect([...found, ...inExport]).toEqual([]);
  });

  it('gives one raw colour one entry, whatever number of roles it plays', () => {
    const raw = Object.values(colors.palette);
    expect(new Set(raw).size).toBe(raw.length);
    const roles = [
      ...Object.entries(colors).filter(([name]) => name !== 'palette' && name !== 'transparent'),
      ...[themeColors, dialogColors].flatMap((byMode) =>
        Object.values(byMode).flatMap((set) => Object.entries(set)),
      ),
    ];
    const strays = roles.filter(([, value]) => !raw.includes(value as never));
    expect(strays).toEqual([]);
  });
});
