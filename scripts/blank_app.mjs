// A throw-away Expo app of the same stack as Calyra (expo-router, React Native Paper,
// the same installed packages), used as the yardstick by the size and start-up
// benchmarks. It has one sign-in-like screen ("/") and a plain virtualised list
// ("/list?kind=bookings|messages") that loads the same API list as the app's tabs.
//
//   node scripts/blank_app.mjs              writes the project (if needed) and prints its folder
//   node scripts/blank_app.mjs --export     also exports its web and Android builds
//
// The project lives in a temporary folder (BLANK_APP_DIR, default $TMPDIR/calyra-blank-app)
// and reuses this repository's node_modules through a symlink, so nothing is installed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * An unset or blank BLANK_APP_DIR falls back to the default. The folder must be disposable:
 * ensureBlankApp deletes it with everything inside when its stamp is missing or out of date.
 */
export const blankDir = process.env.BLANK_APP_DIR?.trim() || join(tmpdir(), 'calyra-blank-app');

/** The packages the blank app declares, at the versions this repository declares. */
const SHARED_DEPENDENCIES = [
  '@expo/metro-runtime',
  '@expo/vector-icons',
  'expo',
  'expo-constants',
  'expo-linking',
  'expo-router',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
];

/**
 * This and the next two constants are source text for the generated project. They count towards
 * the stamp, so an edit to one makes the next run rebuild the project.
 */
const LAYOUT = `import { Stack } from 'expo-router';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <Stack screenOptions={{ headerShown: false, title: 'Blank' }} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
`;

/**
 * bench_start.mjs waits for the text "Blank sign in" and taps the buttons by their names "Bookings
 * list" and "Messages list", so these must change together with it. The "Sign in" button does
 * nothing.
 */
const SIGN_IN = `import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

export default function SignIn() {
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <ScrollView contentContainerStyle={s.page}>
      <View style={s.card}>
        <Text variant="headlineMedium">Blank sign in</Text>
        <Text variant="bodyMedium">Sign in to your account.</Text>
        <TextInput mode="outlined" label="Email" accessibilityLabel="Email" value={email} onChangeText={setEmail} />
        <TextInput
          mode="outlined"
          label="Password"
          accessibilityLabel="Password"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />
        <Button mode="contained" onPress={() => undefined}>
          Sign in
        </Button>
        <Button onPress={() => router.push('/list?kind=bookings')}>Bookings list</Button>
        <Button onPress={() => router.push('/list?kind=messages')}>Messages list</Button>
      </View>
    </ScrollView>
  );
}

const s = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  card: { gap: 16 },
});
`;

/**
 * The token is read from the localStorage key blank_token, which bench_start.mjs fills before the
 * page loads. That script takes the list as drawn when a label starting with "Row 1, " appears,
 * which is index 0 plus 1. A kind other than "messages" is read as bookings, and a reply without
 * the expected array gives an empty list.
 */
const LIST = `import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

type Row = { id: string; title: string; detail: string };

function rowsOf(kind: string, json: any): Row[] {
  if (kind === 'messages') {
    return (json.messages ?? []).map((m: any) => ({ id: m.id, title: m.from_number, detail: m.body }));
  }
  return (json.bookings ?? []).map((b: any) => ({ id: b.id, title: b.customer_name, detail: b.service + ' ' + b.scheduled_at }));
}

export default function List() {
  const { kind = 'bookings' } = useLocalSearchParams<{ kind?: string }>();
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    const token = globalThis.localStorage?.getItem('blank_token') ?? '';
    void fetch('/api/' + kind + '?limit=200', { headers: { Authorization: 'Bearer ' + token } })
      .then((r) => r.json())
      .then((json) => setRows(rowsOf(kind, json)));
  }, [kind]);
  if (!rows) return <ActivityIndicator style={s.spinner} />;
  return (
    <FlatList
      data={rows}
      keyExtractor={(r) => r.id}
      renderItem={({ item, index }) => (
        <View style={s.row} accessible accessibilityLabel={'Row ' + (index + 1) + ', ' + item.title}>
          <Text style={s.title}>{item.title}</Text>
          <Text>{item.detail}</Text>
        </View>
      )}
    />
  );
}

const s = StyleSheet.create({
  spinner: { marginTop: 48 },
  row: { padding: 16, borderBottomWidth: 1, borderColor: '#eee' },
  title: { fontWeight: '600' },
});
`;

/**
 * JSON.stringify turns the path into a quoted and escaped literal in the generated code. The
 * packages' real folder lies outside the project, so Metro has to be told both to watch it and to
 * look packages up there.
 */
const METRO = (nodeModules) => `// Resolves packages from the Calyra checkout's node_modules (linked, not installed).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(nodeModules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(nodeModules)}];
module.exports = config;
`;

/**
 * Builds the whole project in memory, as relative path to text, and writes nothing, so
 * ensureBlankApp can hash it before touching the disk.
 */
function files() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  // Versions come from "dependencies" alone; a name not listed there gets undefined, which
  // JSON.stringify drops from the generated package.json.
  const dependencies = Object.fromEntries(SHARED_DEPENDENCIES.map((name) => [name, pkg.dependencies[name]]));
  const nodeModules = realpathSync(join(root, 'node_modules'));
  return {
    'package.json': JSON.stringify(
      { name: 'calyra-blank-app', version: '1.0.0', private: true, main: 'expo-router/entry', dependencies },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'Blank',
          slug: 'calyra-blank',
          scheme: 'blank',
          userInterfaceStyle: 'light',
          android: { package: 'com.example.blank' },
          web: { output: 'single', bundler: 'metro' },
          plugins: ['expo-router'],
        },
      },
      null,
      2,
    ),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: false } }, null, 2),
    'metro.config.js': METRO(nodeModules),
    'app/_layout.tsx': LAYOUT,
    'app/index.tsx': SIGN_IN,
    'app/list.tsx': LIST,
  };
}

/** Writes the blank project (again, when its files changed) and returns its folder. */
export function ensureBlankApp() {
  const wanted = files();
  // The hash covers every path and text, including the declared versions and the node_modules
  // path, so a version bump in this repository or a moved checkout also changes it.
  const stamp = createHash('sha256').update(JSON.stringify(wanted)).digest('hex');
  const stampFile = join(blankDir, '.files-hash');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return blankDir;
  // Clears out files that are no longer wanted, along with any exports kept inside the folder. The
  // node_modules link is removed as a link; the packages it points to stay.
  rmSync(blankDir, { recursive: true, force: true });
  for (const [name, text] of Object.entries(wanted)) {
    mkdirSync(dirname(join(blankDir, name)), { recursive: true });
    writeFileSync(join(blankDir, name), text);
  }
  symlinkSync(realpathSync(join(root, 'node_modules')), join(blankDir, 'node_modules'), 'dir');
  // Written last, so a run that breaks off earlier leaves no stamp and the next one starts afresh.
  writeFileSync(stampFile, stamp);
  return blankDir;
}

/** Exports the blank app for `platform` ("web" or "android") into `outDir` (default dist-PLATFORM). */
export function exportBlank(platform, outDir = join(blankDir, `dist-${platform}`)) {
  // Brings the project up to date first, so the stamp read next describes the sources about to be
  // exported.
  ensureBlankApp();
  const stamp = readFileSync(join(blankDir, '.files-hash'), 'utf8');
  const outStamp = join(outDir, '.files-hash');
  // The stamp does not record the platform, so each platform needs its own outDir; otherwise an
  // Android call would be handed a finished web build.
  if (existsSync(outStamp) && readFileSync(outStamp, 'utf8') === stamp) return outDir;
  // Expo exports the project it finds in the working directory, hence cwd. The call blocks until
  // the export ends.
  const r = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, '--clear'], {
    cwd: blankDir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  // The status is null when npx could not start or was killed by a signal, so this test catches
  // those cases too. Throwing before the stamp is written means the next call tries again.
  if (r.status !== 0) throw new Error(`expo export of the blank app (${platform}) failed`);
  writeFileSync(outStamp, stamp);
  return outDir;
}

// True only when the script is run directly; an import, as in bench_start.mjs, writes and prints
// nothing by itself.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(ensureBlankApp());
  if (process.argv.includes('--export')) {
    // The default folders dist-web and dist-android keep the two builds apart. If the web export
    // throws, the Android one is not started.
    exportBlank('web');
    exportBlank('android');
  }
}
