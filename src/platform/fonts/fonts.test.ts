/*
 * Holds the native and web font setups to the families in the theme's FontFamily: the native one
 * by the map passed to the mocked useFonts, the web one by the generated font-face rules.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { FontFamily } from '@/ui/theme';

import { useAppFonts } from './index';
import { localFontFaceRules } from './index.web';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

describe('fonts', () => {
  it('loads a file on phones for every family the theme names', () => {
    renderHook(() => useAppFonts());
    const families = Object.keys(jest.mocked(useFonts).mock.calls[0]?.[0] ?? {});
    // Sorted on both sides, so order is free but a missing or an extra family fails.
    expect(families.sort()).toEqual(Object.values(FontFamily).sort());
  });

  it('keeps every family of the web preview in the CJK typeface before any system face', () => {
    const rules = localFontFaceRules();
    for (const family of Object.values(FontFamily)) {
      // A family without a rule yields no sources, so firstInstalled is undefined and the match
      // below fails.
      const rule = rules.find((line) => line.includes(`font-family:"${family}"`)) ?? '';
      const sources = [...rule.matchAll(/local\("([^"]+)"\)/g)].map((match) => match[1] ?? '');
      // The faces a CI machine carries: the regular and bold CJK faces only.
      const firstInstalled = sources.find((face) =>
        ['Noto Sans CJK SC', 'Noto Sans CJK SC Bold', 'PingFang SC', 'Arial', 'DejaVu Sans'].includes(face),
      );
      // The family is paired in so that a failure names it.
      expect([family, firstInstalled]).toEqual([family, expect.stringMatching(/^Noto Sans CJK SC/)]);
    }
  });
});
