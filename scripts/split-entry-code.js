// The first screen's bundle in parts that the browser compiles side by side while the page
// waits: each script is parsed on a background thread of its own, and the comment at the top
// of each part asks V8 to compile all its functions there, ahead of their first call, instead
// of one by one on the main thread while the app starts. The bundle is a list of module
// definitions (`__d(...)`) and ends with the calls that run the app (`__r(...)`), so it parts
// between two definitions, and the parts run in order.
const vm = require('vm');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
// A module definition as the bundler writes it, at the start of a line.
const DEFINITION = /^__d\(function\(/;

const compiles = (code) => {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
};

/**
 * `code` in `count` parts of about equal length, cut only at line starts where a module
 * definition begins and the part before it compiles on its own; the parts' lines, each part as
 * [first line, end line). Fewer parts where fewer cuts are found.
 */
function splitLines(code, count) {
  const lines = code.split('\n');
  const ranges = [];
  let start = 0;
  let length = 0;
  for (let line = 0; line < lines.length; line++) {
    const wanted = (code.length * (ranges.length + 1)) / count;
    if (
      ranges.length < count - 1 &&
      line > start &&
      length >= wanted &&
      DEFINITION.test(lines[line]) &&
      compiles(lines.slice(start, line).join('\n'))
    ) {
      ranges.push([start, line]);
      start = line;
    }
    length += lines[line].length + 1;
  }
  ranges.push([start, lines.length]);
  return { lines, ranges };
}

/** The parts' code, each with the compile hint as its first line. */
function splitCode(code, count) {
  const { lines, ranges } = splitLines(code, count);
  const parts = ranges.map(([from, to]) => COMPILE_HINT + lines.slice(from, to).join('\n'));
  const broken = parts.findIndex((part) => !compiles(part));
  if (broken >= 0) throw new Error(`part ${broken + 1} of the bundle does not compile on its own`);
  return { parts, ranges };
}

/**
 * The source map of each part, from the whole bundle's: its lines' mappings, one line lower for
 * the hint. The codec writes each part's segments again from its own first one, as mappings
 * carry their sources, lines and names as differences from the segment before.
 */
function splitMap(map, ranges) {
  const lines = decode(map.mappings);
  return ranges.map(([from, to]) => ({ ...map, mappings: encode([[], ...lines.slice(from, to)]) }));
}

module.exports = { COMPILE_HINT, splitCode, splitMap };
