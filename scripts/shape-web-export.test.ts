/*
 * Runs the shaper on a throwaway copy of a small export and checks the page and bundle files it
 * leaves, then spoils a fresh copy one way per case and expects a rejection that names the missing
 * piece. The helpers share the copy's path and read it when called, so they work only once the
 * setup hook has run.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

const { shapeWebExport } = require('./shape-web-export');

// A real export, cut down: the page as the bundler wrote it, the first screen's bundle's first
// and last modules, the files it names, and stand-ins for the rest.
const FIXTURE = path.join(__dirname, 'fixtures', 'web-export');
const CODE = ['_expo', 'static', 'js', 'web'];

let dist: string;
// Shaping rewrites the export in place and deletes the bundle it splits, so each test needs its
// own copy.
beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  fs.cpSync(FIXTURE, dist, { recursive: true });
});
afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

const page = () => fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
/**
 * An edit that matches nothing leaves the page whole; shaping then succeeds and the case fails, so
 * a stale pattern shows.
 */
const editPage = (edit: (html: string) => string) =>
  fs.writeFileSync(path.join(dist, 'index.html'), edit(page()));
/**
 * With no matching name, path.join throws on undefined and the test stops here.
 */
const codeFile = (pattern: RegExp) => {
  const dir = path.join(dist, ...CODE);
  return path.join(
    dir,
    fs.readdirSync(dir).find((name) => pattern.test(name))!,
  );
};
const removeAll = (pattern: RegExp) => {
  const walk = (dir: string): string[] =>
    fs
      .readdirSync(dir, { withFileTypes: true })
      .flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
  for (const file of walk(dist)) if (pattern.test(path.basename(file))) fs.rmSync(file);
};

describe('shaping the web export', () => {
  it('draws the first frame, names the shared code, parts the bundle, and changes nothing run again', async () => {
    await shapeWebExport(dist);
    const shaped = page();
    expect(shaped).toContain('<div id="first-frame"');
    expect(shaped).toMatch(/<meta name="mirevo-page-code" content="[^"]*__common-[0-9a-f]+\.js">/);
    expect(shaped).not.toContain('<script src=');
    // The bundle's two parts and one other script. The inline script's selector has no quotes
    // around app-code, so it is not counted.
    expect(shaped.match(/data-preload="app-code"/g)).toHaveLength(3);
    // The Start page's own texts and colours.
    expect(shaped).toContain('>Start Now<');
    expect(shaped).toContain('background:rgb(44, 117, 255)');
    const files = fs.readdirSync(path.join(dist, ...CODE));
    // The whole bundle is gone and its parts remain. A source map's name would match too.
    expect(files.filter((name) => /^index-/.test(name))).toHaveLength(2);

    // No script tags are left now, so the addresses come from the preload links, and the parts are
    // kept because they start with the compile hint.
    await shapeWebExport(dist);
    expect(page()).toBe(shaped);
    expect(fs.readdirSync(path.join(dist, ...CODE))).toEqual(files);
  });

  // Each pattern the step matches, missing from the export: the build stops and says which.
  it.each([
    [
      'no script tags',
      () =>
        editPage((html) => html.replace(/<script src="(?![^"]*__common-)[^>]*><\/script>/g, '')),
      /loads no scripts/,
    ],
    [
      "no script tag of the pages' shared code",
      () => editPage((html) => html.replace(/<script src="[^"]*__common-[^>]*><\/script>/, '')),
      /__common-/,
    ],
    [
      "no first screen's bundle named index-",
      () => editPage((html) => html.replace(/\/index-([0-9a-f]+)\.js/, '/main-$1.js')),
      /index-\*\.js/,
    ],
    [
      'no module definition at a line start to cut the bundle at',
      () => {
        // The modules stay in the bundle but no longer start a line, which leaves the splitter no
        // place to cut.
        const file = codeFile(/^index-/);
        fs.writeFileSync(
          file,
          fs.readFileSync(file, 'utf8').replace(/\n__d\(function\(/g, ';__d(function('),
        );
      },
      /__d\(function\(/,
    ],
    ['no Start page picture', () => removeAll(/^fi2wq_z\./), /Start page picture/],
    ['no font files', () => removeAll(/\.ttf$/), /no font files/],
    ["no bundle of Start Now's page", () => removeAll(/^home1_widget-/), /home1_widget/],
    [
      'no root element',
      () => editPage((html) => html.replace('<div id="root"></div>', '<div id="app"></div>')),
      /<div id="root">/,
    ],
    ['no end of head', () => editPage((html) => html.replace('</head>', '')), /<\/head>/],
  ])('with %s, fails with a message', async (_, spoil, message) => {
    spoil();
    await expect(shapeWebExport(dist)).rejects.toThrow(message);
  });
});
