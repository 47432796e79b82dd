// A web build carries the app's config as JSON text in place of `process.env.APP_MANIFEST`, put
// there by the bundler's Babel preset; it is what expo-constants reads on the web. Read here
// directly, expo-constants and the module core it loads stay out of the first screen's bundle.

/** What app.config.ts put in the build's `extra`; none when the build carries no config. */
export function buildExtra(): Readonly<Record<string, unknown>> | undefined {
  try {
    const manifest: unknown = JSON.parse(process.env.APP_MANIFEST ?? 'null');
    const extra = (manifest as { extra?: unknown } | null)?.extra;
    return extra !== null && typeof extra === 'object'
      ? (extra as Record<string, unknown>)
      : undefined;
  } catch {
    // Not inlined (no `process` outside a bundler's build) or not JSON: no config.
    return undefined;
  }
}
