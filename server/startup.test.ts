/*
 * Checks that the server refuses to start on a database it cannot write or read properly, and that
 * the files it creates are private. The refusals are tested on a real child process, because exit
 * code and stderr are what an operator sees; the damaged page and the file modes are tested by
 * calling buildServer directly. Permission cases need a user whom file modes restrain, so under
 * root the child runs with a lesser user id.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { buildServer } from './app';
import { TEST_SECRET } from './test/helpers';

const serverMain = path.join(__dirname, 'main.ts');

// Permissions mean nothing to root: as root, the server under test runs as "nobody", when
// "nobody" can read this checkout (else the cases about permissions are skipped).
const asRoot = process.getuid?.() === 0;
const NOBODY = 65534;
/**
 * Spread into the spawn options, so the empty object leaves the user unchanged.
 */
const dropTo = asRoot ? { uid: NOBODY, gid: NOBODY } : {};
/**
 * Under root this tries to read the server's main file as the other user. Success means the child
 * can be run that way.
 */
const permissionsHold =
  !asRoot ||
  spawnSync(process.execPath, ['-e', `require('fs').accessSync(${JSON.stringify(serverMain)})`], dropTo).status === 0;

/**
 * The code is null when a signal ended the process.
 */
type Outcome = { started: boolean; code: number | null; stderr: string };

/** Starts the real server on `dbPath`; reports whether it came up, or how it exited. */
function runServer(dbPath: string, dataDir: string): Promise<Outcome> {
  fs.mkdirSync(dataDir, { recursive: true });
  // The child may run as another user, who must be able to write here. The mode is set separately
  // because mkdir's is reduced by the umask.
  fs.chmodSync(dataDir, 0o777);
  return new Promise((resolve) => {
    // Port 0 avoids clashes with a server already running, and the secret is given so that none
    // has to be generated. Both output streams are piped because the result is read from them.
    const child = spawn(process.execPath, ['--import', 'tsx', serverMain], {
      env: {
        ...process.env,
        CALYRA_DB: dbPath,
        CALYRA_DATA_DIR: dataDir,
        CALYRA_JWT_SECRET: TEST_SECRET,
        CALYRA_STATIC_DIR: path.join(dataDir, 'no-web-build'),
        CALYRA_LOG: 'off',
        PORT: '0',
        HOST: '127.0.0.1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      ...(permissionsHold ? dropTo : {}),
    });
    let stderr = '';
    let started = false;
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.stdout.on('data', (chunk) => {
      if (!started && String(chunk).includes('Calyra is running')) {
        started = true;
        // A server that does come up would run on and the promise would never settle. Stopping it
        // brings the exit event, and the started flag records that it had been running.
        child.kill('SIGTERM');
      }
    });
    child.once('exit', (code) => resolve({ started, code, stderr }));
  });
}

/** A folder the server's user can enter and read, holding a database with one account. */
function folderWithDatabase(root: string, name: string, { leaveWal = false } = {}): string {
  const dir = path.join(root, name);
  fs.mkdirSync(dir);
  const file = path.join(dir, 'calyra.sqlite');
  const db = new Database(file);
  // WAL mode is stored in the database file, so it still applies when the server opens the file
  // later.
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE t (x); INSERT INTO t VALUES (1);');
  // Copies of the -wal and -shm files taken while open stand for those of a crashed server.
  const leftovers = leaveWal ? ['-wal', '-shm'].map((s) => [file + s, fs.readFileSync(file + s)] as const) : [];
  // Closing the last connection removes the -wal and -shm files, so the copies are taken before
  // this and written back after it.
  db.close();
  for (const [f, bytes] of leftovers) fs.writeFileSync(f, bytes);
  return file;
}

/** Everything in `dir` readable, nothing writable: a read-only mount as far as the server can tell. */
function makeReadOnly(dir: string) {
  for (const f of fs.readdirSync(dir)) fs.chmodSync(path.join(dir, f), 0o444);
  // Without write permission on the folder, SQLite cannot create its side files there either. Read
  // and enter permission stay, so the file can still be found and opened.
  fs.chmodSync(dir, 0o555);
}

describe('start-up refuses a database it cannot use', () => {
  let root: string;
  before(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'calyra-startup-'));
    // mkdtemp makes a folder only its owner can enter, which would shut out the other user.
    fs.chmodSync(root, 0o755);
  });
  after(() => {
    // The read-only cases leave folders from which an ordinary user cannot delete files, so write
    // permission comes back first.
    for (const f of fs.readdirSync(root)) fs.chmodSync(path.join(root, f), 0o755);
    fs.rmSync(root, { recursive: true, force: true });
  });

  // Each entry holds a label, a function that prepares the file, the expected message and whether
  // the case relies on file permissions. Preparation is a function because root gets its value
  // only in the before hook, after this table is built.
  const cases: [string, () => string, RegExp, boolean][] = [
    [
      'a read-only folder and file',
      () => {
        const file = folderWithDatabase(root, 'read-only');
        makeReadOnly(path.dirname(file));
        return file;
      },
      /cannot be written/,
      true,
    ],
    [
      'left-over -wal and -shm files on a read-only mount',
      () => {
        const file = folderWithDatabase(root, 'wal-left', { leaveWal: true });
        // Makes sure the left-over file is really there; otherwise this case would only repeat the
        // one above.
        assert.ok(fs.existsSync(file + '-wal'));
        makeReadOnly(path.dirname(file));
        return file;
      },
      /cannot be written/,
      true,
    ],
    [
      'a file that is not a database',
      () => {
        const dir = path.join(root, 'not-db');
        fs.mkdirSync(dir, { mode: 0o777 });
        // Folder and file are left writable for everyone, so the content is the only reason to
        // refuse them.
        fs.chmodSync(dir, 0o777);
        const file = path.join(dir, 'calyra.sqlite');
        fs.writeFileSync(file, 'these are not the pages of a database '.repeat(200), { mode: 0o666 });
        fs.chmodSync(file, 0o666);
        return file;
      },
      /damaged or is not a database/,
      false,
    ],
  ];

  for (const [label, prepare, cause, needsPermissions] of cases) {
    // A string skips the test and gives the reason; false lets it run.
    const skip = needsPermissions && !permissionsHold ? 'the user "nobody" cannot read this checkout' : false;
    test(label, { skip }, async () => {
      const file = prepare();
      // The data folder lies beside the case's folder, for example data-read-only next to
      // read-only, and is writable. Only the database can then be the cause of the refusal.
      const outcome = await runServer(file, path.join(root, 'data-' + path.basename(path.dirname(file))));
      assert.equal(outcome.started, false, 'the server must not start');
      assert.equal(outcome.code, 1);
      assert.ok(outcome.stderr.includes(file), `names the file: ${outcome.stderr}`);
      assert.match(outcome.stderr, cause);
    });
  }

  test('a damaged page fails the integrity check', async () => {
    const dir = path.join(root, 'damaged');
    fs.mkdirSync(dir);
    const file = path.join(dir, 'calyra.sqlite');
    const db = new Database(file);
    db.exec('CREATE TABLE t (x TEXT); CREATE INDEX t_x ON t(x);');
    const insert = db.prepare('INSERT INTO t VALUES (?)');
    // Enough rows to make the file much longer than the stretch overwritten below.
    for (let i = 0; i < 2000; i++) insert.run(`row ${i} `.repeat(10));
    db.close();
    // Scribble over the middle of the file, leaving the header intact.
    const bytes = fs.readFileSync(file);
    // Overwrites bytes 12288 to 28671, that is four blocks of 4096 after the first three. The file
    // still opens as a database, so only a look at its pages can reveal the damage.
    bytes.fill(0x5a, 4096 * 3, 4096 * 3 + 4096 * 4);
    fs.writeFileSync(file, bytes);
    await assert.rejects(
      buildServer({ dbPath: file, dataDir: dir, jwtSecret: TEST_SECRET }),
      (err: Error) => err.message.includes(file) && /integrity check|damaged/.test(err.message),
    );
  });
});

describe('files the server creates', () => {
  test('are readable by their owner only, also in a folder that already existed', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'calyra-modes-'));
    // With this mask a new file would normally get mode 644, so 600 can only come from the
    // server's own doing. The mask belongs to the whole process and is put back in the finally
    // block.
    const oldMask = process.umask(0o022);
    try {
      // No secret is passed, so the server has to create jwt_secret in the folder.
      const app = await buildServer({ dbPath: path.join(dir, 'calyra.sqlite'), dataDir: dir });
      try {
        // Checked while the server is still open, because the -wal and -shm files normally vanish
        // when the database is closed.
        for (const name of ['calyra.sqlite', 'calyra.sqlite-wal', 'calyra.sqlite-shm', 'jwt_secret']) {
          assert.equal(fs.statSync(path.join(dir, name)).mode & 0o777, 0o600, name);
        }
      } finally {
        await app.close();
      }
    } finally {
      process.umask(oldMask);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
