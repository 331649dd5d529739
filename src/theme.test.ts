/*
 * Guards the stored scheme colours against drifting from the seed. One test reruns the generator
 * script and compares the whole result, another recomputes four roles directly with the colour
 * library, and the last checks what the assembled theme takes from the scheme and what it
 * overrides.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { Hct, MaterialDynamicColors as D, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { CalyraTheme, themeValues } from '@/theme';
import { SCHEME_COLORS, SEED_COLOR } from '@/theme_colors';

describe('theme colours', () => {
  it('equal what the Material colour utilities generate from the seed', () => {
    // Runs in a separate Node process from the directory above this one. A non-zero exit throws
    // here, and so does output that is not pure JSON.
    const computed = JSON.parse(
      execFileSync(process.execPath, ['--import', 'tsx', 'scripts/theme_colors.mjs', '--print'], {
        cwd: resolve(__dirname, '..'),
        encoding: 'utf8',
      }),
    );
    expect(SCHEME_COLORS).toEqual(computed);
  });

  it.each([
    ['primary', D.primary],
    ['onSurface', D.onSurface],
    ['secondaryContainer', D.secondaryContainer],
    ['outlineVariant', D.outlineVariant],
  ] as const)('%s is the light tonal-spot role of 0xFF1D4ED8', (name, role) => {
    expect(SEED_COLOR).toBe(0xff1d4ed8);
    // `false` picks the light scheme and 0 the standard contrast.
    const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
    expect(SCHEME_COLORS[name]).toBe(hexFromArgb(role.getArgb(scheme)));
  });

  it('keeps the fixed screen background and Paper colours the scheme has no role for', () => {
    const { colors } = CalyraTheme.light();
    expect(colors.background).toBe(themeValues.screenBackground);
    expect(colors.primary).toBe(SCHEME_COLORS.primary);
    expect(colors.elevation.level3).toBe(SCHEME_COLORS.elevation.level3);
    expect(colors.backdrop).toBeTruthy();
    expect(colors.surfaceDisabled).toBeTruthy();
  });
});
