// The first screen's bundle in parts that the browser compiles side by side while the page
// waits: each script is parsed on a background thread of its own, and the comment at the top
// of each part asks V8 to compile all its functions there, ahead of their first call, instead
// of one by one on the main thread while the app starts. The bundle is a list of module
// definitions (`__d(...)`) and ends with the calls that run the app (`__r(...)`), so it parts
// between two definitions, and the parts run in order.
const vm = require('vm');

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

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeVlq(values) {
  return values
    .map((n) => {
      let value = n < 0 ? (-n << 1) | 1 : n << 1;
      let out = '';
      do {
        let digit = value & 31;
        value >>>= 5;
        if (value > 0) digit |= 32;
        out += BASE64[digit];
      } while (value > 0);
      return out;
    })
    .join('');
}

/**
 * The source map of each part, from the whole bundle's: its lines' mappings, one line lower for
 * the hint. Mappings carry their sources, lines and names as differences from the segment
 * before, across lines, so each part's are written again from its own first segment.
 */
function splitMap(map, ranges) {
  const absolute = [];
  const state = [0, 0, 0, 0];
  for (const line of map.mappings.split(';')) {
    let column = 0;
    absolute.push(
      line
        .split(',')
        .filter(Boolean)
        .map((segment) => {
          const [dColumn, ...rest] = decodeVlq(segment);
          column += dColumn;
          rest.forEach((d, i) => (state[i] += d));
          return [column, ...state.slice(0, rest.length)];
        }),
    );
  }
  return ranges.map(([from, to]) => {
    const last = [0, 0, 0, 0];
    const lines = absolute.slice(from, to).map((segments) => {
      let column = 0;
      return segments
        .map(([col, ...rest]) => {
          const relative = [col - column, ...rest.map((v, i) => v - last[i])];
          column = col;
          rest.forEach((v, i) => (last[i] = v));
          return encodeVlq(relative);
        })
        .join(',');
    });
    return { ...map, mappings: ';' + lines.join(';') };
  });
}

module.exports = { COMPILE_HINT, splitCode, splitMap, decodeVlq, encodeVlq };
