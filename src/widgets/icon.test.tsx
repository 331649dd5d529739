/*
 * Runs the icon subset script in its check mode as a separate Node process and judges it by exit
 * code and printed text. One case checks the project as it stands, the other adds a temporary
 * folder whose source names an icon outside the subset.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');

/** Runs the icon subset check; resolves to its exit code and output. */
function check(...args: string[]): { code: number; output: string } {
  try {
    const output = execFileSync(process.execPath, ['scripts/icon_subset.mjs', '--check', ...args], {
      cwd: root,
      encoding: 'utf8',
      stdio: 'pipe',
    });
    return { code: 0, output };
  } catch (e) {
    // execFileSync throws on a non-zero exit; the error carries the exit status and, with the utf8
    // encoding, both streams as strings.
    const err = e as { status: number; stdout: string; stderr: string };
    return { code: err.status, output: `${err.stdout}${err.stderr}` };
  }
}

describe('app icon subset', () => {
  it('holds every icon the source names, in the glyph map and in the font', () => {
    const { code, output } = check();
    expect(output).toContain('up to date');
    expect(code).toBe(0);
  });

  it('fails the check when a screen names an icon outside the subset', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-check-'));
    try {
      writeFileSync(join(dir, 'screen.tsx'), `export const x = <IconButton icon="alarm-bell" />;`);
      const { code, output } = check('--extra', dir);
      expect(code).toBe(1);
      expect(output).toContain('does not list exactly the icons');
      expect(output).toContain('lacks alarm-bell');
    } finally {
      // Runs even when an expectation above throws, so no temporary folder stays behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

});
