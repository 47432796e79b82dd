import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { openPreferenceStore } from '../platform/preferences';
import {
  brightnessFor,
  BrivaneTheme,
  createThemeStore,
  DarkModeTheme,
  LightModeTheme,
  override,
  THEME_MODE_KEY,
  ThemeModeContext,
  toTextStyle,
  useBrivaneTheme,
  type ThemeMode,
  type ThemeStore,
} from './brivane_theme';

let theme: ThemeStore;
let lines: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  lines = [];
  theme = createThemeStore(openPreferenceStore, {
    log: (line) => void lines.push(line),
    logError: () => undefined,
  });
});

describe('stored theme mode', () => {
  it('follows the system until the store is open', () => {
    expect(theme.themeMode).toBe('system');
  });

  it.each([
    [undefined, 'system'],
    ['true', 'dark'],
    ['false', 'light'],
    ['TRUE', 'system'],
    ['{"x":1}', 'system'],
  ])('a stored %p reads as %s', async (stored, mode) => {
    if (stored !== undefined) await AsyncStorage.setItem(THEME_MODE_KEY, stored);
    await theme.initialize();
    expect(theme.themeMode).toBe(mode);
    // A value that is neither true nor false is named in the log, not silently dropped.
    expect(lines).toHaveLength(stored && mode === 'system' ? 1 : 0);
  });

  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
  ] as const)('mode %s on a %s system gives %s', (mode, system, brightness) => {
    expect(brightnessFor(mode, system)).toBe(brightness);
  });
});

describe('colour sets and styles', () => {
  it('picks the set by brightness', () => {
    expect(BrivaneTheme.of('dark')).toBeInstanceOf(DarkModeTheme);
    expect(BrivaneTheme.of('light')).toBeInstanceOf(LightModeTheme);
    expect(BrivaneTheme.of('dark').primaryText).toBe(0xffffffff);
    expect(BrivaneTheme.of('light').secondaryBackground).toBe(0xffffffff);
  });

  it('gives body-medium and title-medium in Poppins 600 with the set primary text colour', () => {
    const dark = BrivaneTheme.of('dark');
    expect(dark.bodyMedium).toEqual({
      fontFamily: 'Poppins',
      fontSize: 14,
      fontWeight: 600,
      color: 0xffffffff,
    });
    expect(dark.titleMedium.fontSize).toBe(18);
  });

  it.each(['light', 'dark'] as const)(
    'gives one frozen %s set, with the same typography and styles at every read',
    (brightness) => {
      const theme = BrivaneTheme.of(brightness);
      expect(BrivaneTheme.of(brightness)).toBe(theme);
      expect(theme.typography).toBe(theme.typography);
      expect(theme.bodyMedium).toBe(theme.bodyMedium);
      expect(theme.titleMedium).toBe(BrivaneTheme.of(brightness).titleMedium);
      for (const shared of [theme, theme.typography, theme.bodyMedium, theme.titleMedium]) {
        expect(Object.isFrozen(shared)).toBe(true);
      }
      // A page that derives a style gets a copy of its own; the shared style stays as it was.
      const derived = override(theme.bodyMedium, { color: 0xff2c75ff, fontSize: 20 });
      expect(derived).not.toBe(theme.bodyMedium);
      expect(theme.bodyMedium).toMatchObject({ fontSize: 14, color: theme.primaryText });
    },
  );

  it('override replaces the colour, keeps size and weight unless given, and drops the rest', () => {
    const base = {
      fontFamily: 'Other',
      fontSize: 14,
      fontWeight: 600 as const,
      color: 1,
      lineHeight: 30,
      letterSpacing: 0.5,
      fontStyle: 'italic' as const,
    };
    expect(override(base, { color: 0xff2c75ff })).toEqual({
      fontFamily: 'Poppins',
      fontSize: 14,
      fontWeight: 600,
      color: 0xff2c75ff,
      letterSpacing: 0.5,
      fontStyle: 'italic',
    });
    expect(override(base, { color: 2, fontSize: 20, fontWeight: 500 })).toMatchObject({
      fontSize: 20,
      fontWeight: 500,
    });
  });

  it('draws Poppins through the shipped family of the weight', () => {
    const style = toTextStyle(
      override(BrivaneTheme.of('light').titleMedium, { color: 0x80ffffff, fontWeight: 500 }),
    );
    expect(style).toEqual({
      fontFamily: 'Poppins_500Medium',
      fontSize: 18,
      color: 'rgba(255, 255, 255, 0.502)',
    });
  });
});

describe('useBrivaneTheme', () => {
  it('returns the same set while the mode stays, and the other set when it changes', () => {
    let mode: ThemeMode = 'light';
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(ThemeModeContext.Provider, { value: mode }, children);
    const { result, rerender } = renderHook(() => useBrivaneTheme(), { wrapper });
    const light = result.current;
    expect(light).toBeInstanceOf(LightModeTheme);

    rerender({});
    expect(result.current).toBe(light);

    mode = 'dark';
    rerender({});
    expect(result.current).toBeInstanceOf(DarkModeTheme);

    mode = 'light';
    rerender({});
    expect(result.current).toBe(light);
  });
});
