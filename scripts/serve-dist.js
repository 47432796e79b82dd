// Serves a static web export on 127.0.0.1 with the single-page fallback the router needs.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

function serve(root, port, { gzip = false } = {}) {
  const base = path.resolve(root);
  // Compressed once per file version, as a static host serves it: compressing a large bundle
  // on every request would add the server's own work to the page's load.
  const compressed = new Map();
  const gzipped = (file, body) => {
    const { mtimeMs, size } = fs.statSync(file);
    const known = compressed.get(file);
    if (known && known.mtimeMs === mtimeMs && known.size === size) return known.body;
    const entry = { mtimeMs, size, body: zlib.gzipSync(body) };
    compressed.set(file, entry);
    return entry.body;
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    let file;
    try {
      file = path.join(base, path.normalize(decodeURIComponent(url.pathname)));
    } catch {
      file = base;
    }
    if (!file.startsWith(base)) file = base;
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // A location the router handles: answer with the app, except for missing files.
      file = path.extname(url.pathname) ? '' : path.join(base, 'index.html');
    }
    if (!file || !fs.existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    const body = fs.readFileSync(file);
    const headers = { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' };
    if (gzip && /gzip/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' });
      res.end(gzipped(file, body));
    } else {
      res.writeHead(200, headers);
      res.end(body);
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

module.exports = { serve };

if (require.main === module) {
  const [root = 'dist', port = '8090'] = process.argv.slice(2);
  serve(root, Number(port)).then(() => console.log(`Serving ${root} on http://127.0.0.1:${port}`));
}
