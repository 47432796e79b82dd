// The PostScript name inside a TrueType or OpenType file (its name table's record 6), the name
// iOS finds an embedded font by.
const fs = require('node:fs');

function postScriptName(file) {
  const font = fs.readFileSync(file);
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) !== 'name') continue;
    const table = font.readUInt32BE(record + 8);
    const count = font.readUInt16BE(table + 2);
    const strings = table + font.readUInt16BE(table + 4);
    for (let j = 0; j < count; j++) {
      const entry = table + 6 + 12 * j;
      const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((at) =>
        font.readUInt16BE(entry + at),
      );
      if (nameId !== 6) continue;
      const text = font.subarray(strings + offset, strings + offset + length);
      // Macintosh records are single bytes; Unicode and Windows ones UTF-16, big-endian.
      return platform === 1
        ? text.toString('latin1')
        : Buffer.from(text).swap16().toString('utf16le');
    }
  }
  throw new Error(`${file} has no PostScript name`);
}

module.exports = { postScriptName };
