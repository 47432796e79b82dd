// The unit tests reach no network. The animations the web build serves itself come from the
// checkout's public/ folder, as the web build's server gives them; any other address fails at
// once, as offline. Either way the answer comes without a wait a test would have to guess.
import * as fs from 'node:fs';
import * as path from 'node:path';

const SERVED = path.join(__dirname, '..', 'public');

export function goOffline(): void {
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const address = typeof input === 'object' && 'url' in input ? input.url : String(input);
    const file = address.startsWith('/network/') ? path.join(SERVED, address) : undefined;
    if (!file || !fs.existsSync(file)) throw new TypeError(`Network request failed: ${address}`);
    const body = fs.readFileSync(file, 'utf8');
    return { ok: true, status: 200, text: async () => body } as Response;
  });
}
