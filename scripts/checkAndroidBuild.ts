import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The device build's two checks, neither of which needs an Android SDK: the Hermes bundle of the Android export
 * (every import a device resolves is resolved) and the native project that prebuild writes from the config
 * plugins (every plugin applies). Both work in a temporary folder, so the tree stays as it is.
 */
const root = join(__dirname, '..');
const expo = join(root, 'node_modules', '.bin', 'expo');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// What a copy of the project leaves out: installed modules (linked instead), builds and caches.
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', '.tmp', '.expo', 'android', 'ios', 'coverage']);

export function exportAndroidBundle(outputDir: string): string {
  execFileSync(expo, ['export', '--platform', 'android', '--output-dir', outputDir], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const bundles = join(outputDir, '_expo', 'static', 'js', 'android');
  const hermes = existsSync(bundles) ? readdirSync(bundles).filter((file) => file.endsWith('.hbc')) : [];
  if (hermes.length === 0) throw new Error('The Android export wrote no Hermes bundle');
  return join(bundles, hermes[0]!);
}

export function prebuildAndroid(copyDir: string): string {
  for (const entry of readdirSync(root)) {
    if (!NOT_COPIED.has(entry)) cpSync(join(root, entry), join(copyDir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copyDir, 'node_modules'), 'dir');
  execFileSync(expo, ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: copyDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const android = join(copyDir, 'android');
  const missing = [
    ['app/google-services.json', 'the Firebase project file'],
    ['app/build.gradle', 'the app module'],
  ].filter(([file]) => !existsSync(join(android, file!)));
  if (missing.length > 0) throw new Error(`Prebuild wrote no ${missing.map(([, what]) => what).join(', ')}`);
  const appGradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.firebase-perf', 'newrelic']) {
    if (!appGradle.includes(plugin)) throw new Error(`Prebuild did not apply the Gradle plug-in ${plugin}`);
  }
  return android;
}

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'android-build-'));
  try {
    const bundle = exportAndroidBundle(join(work, 'export'));
    process.stdout.write(`Android export: ${bundle.slice(work.length + 1)}\n`);
    prebuildAndroid(mkdtempSync(join(work, 'project-')));
    process.stdout.write('Android prebuild: every config plugin applied\n');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
