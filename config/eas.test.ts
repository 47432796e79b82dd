import fs from 'node:fs';
import path from 'node:path';

// eas.json is read by EAS on its own servers: a mistake shows only when a cloud build is queued.
// This checks its shape offline, with the keys EAS accepts for what this project uses, and the
// release policy the profiles carry.

type Profile = Record<string, unknown>;
const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as {
  cli?: Record<string, unknown>;
  build?: Record<string, Profile>;
  submit?: Record<string, unknown>;
};

/** The build-profile keys EAS accepts, each with a test of its value. */
const PROFILE_KEYS: Record<string, (value: unknown) => boolean> = {
  extends: (v) => typeof v === 'string',
  developmentClient: (v) => typeof v === 'boolean',
  distribution: (v) => v === 'internal' || v === 'store',
  environment: (v) => v === 'development' || v === 'preview' || v === 'production',
  autoIncrement: (v) => typeof v === 'boolean' || v === 'version' || v === 'buildNumber',
  credentialsSource: (v) => v === 'remote' || v === 'local',
  node: (v) => typeof v === 'string' && /^\d+\.\d+\.\d+$/.test(v),
  env: (v) =>
    typeof v === 'object' && v !== null && Object.values(v).every((x) => typeof x === 'string'),
  android: (v) => typeof v === 'object' && v !== null,
  ios: (v) => typeof v === 'object' && v !== null,
};
const PLATFORM_KEYS: Record<string, Record<string, (value: unknown) => boolean>> = {
  android: { buildType: (v) => v === 'apk' || v === 'app-bundle' },
  ios: { simulator: (v) => typeof v === 'boolean' },
};

/** A profile with what it extends folded in, as EAS reads it. */
function resolved(name: string, seen: string[] = []): Profile {
  const profile = eas.build?.[name];
  if (!profile) throw new Error(`no build profile "${name}"`);
  if (seen.includes(name))
    throw new Error(`build profiles extend in a circle: ${seen.join(' > ')}`);
  const { extends: parent, ...own } = profile;
  return typeof parent === 'string' ? { ...resolved(parent, [...seen, name]), ...own } : own;
}

describe('eas.json', () => {
  it('keeps app versions on EAS', () => {
    expect(eas.cli).toMatchObject({ appVersionSource: 'remote' });
    expect(eas.cli?.version).toMatch(/^>= \d+\.\d+\.\d+$/);
  });

  it('uses only keys and values EAS accepts', () => {
    const problems: string[] = [];
    for (const [name, profile] of Object.entries(eas.build ?? {})) {
      for (const [key, value] of Object.entries(profile)) {
        const valid = PROFILE_KEYS[key];
        if (!valid) problems.push(`build.${name}.${key} is not a build profile key`);
        else if (!valid(value)) problems.push(`build.${name}.${key} = ${JSON.stringify(value)}`);
        const platformKeys = PLATFORM_KEYS[key];
        if (!platformKeys || !valid?.(value)) continue;
        for (const [sub, subValue] of Object.entries(value as Profile)) {
          const subValid = platformKeys[sub];
          if (!subValid?.(subValue)) {
            problems.push(`build.${name}.${key}.${sub} = ${JSON.stringify(subValue)}`);
          }
        }
      }
    }
    expect(problems).toEqual([]);
  });

  // Each row: the profile, and what it must be once resolved.
  it.each([
    ['development', { developmentClient: true, distribution: 'internal' }],
    ['preview', { distribution: 'internal', environment: 'preview' }],
    // Google Play refuses a second upload with the same version code.
    ['production', { distribution: 'store', environment: 'production', autoIncrement: true }],
  ])('has the %s profile', (name, expected) => {
    expect(resolved(name)).toMatchObject(expected);
  });

  // EAS installs the Node a profile names; it must be one the packages accept (`>=x.y.z`).
  it('builds on a Node that the engines range accepts', () => {
    const { engines } = JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'),
    ) as { engines: { node: string } };
    const least = /^>=(\d+\.\d+\.\d+)$/.exec(engines.node)?.[1];
    const parts = (v: string) => v.split('.').map(Number);
    const atLeast = (v: string, min: string) =>
      parts(v).reduce<number>((cmp, x, i) => cmp || Math.sign(x - parts(min)[i]), 0) >= 0;
    expect(least && parts(least)[0]).toBeGreaterThanOrEqual(22);
    for (const name of Object.keys(eas.build ?? {})) {
      const node = resolved(name).node as string;
      expect([name, node, atLeast(node, least ?? '')]).toEqual([name, node, true]);
    }
  });

  it('builds no store release with the development client', () => {
    expect(resolved('preview').developmentClient).not.toBe(true);
    expect(resolved('production').developmentClient).not.toBe(true);
  });

  it('signs every build with the credentials EAS keeps, none from the repository', () => {
    for (const name of Object.keys(eas.build ?? {})) {
      expect([name, resolved(name).credentialsSource ?? 'remote']).toEqual([name, 'remote']);
    }
  });

  it('leaves the settings and the Firebase files to the EAS environments', () => {
    for (const name of Object.keys(eas.build ?? {})) {
      const env = Object.keys((resolved(name).env as Profile | undefined) ?? {});
      expect([name, env.filter((v) => /^(EXPO_PUBLIC_|ADMOB_|GOOGLE_SERVICE)/.test(v))]).toEqual([
        name,
        [],
      ]);
    }
  });
});
