import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import config from '../app.config';
import { type AppIdentity, auditNativeFiles, type NativeFiles } from './native_audit';

/**
 * Generates both native projects into a scratch copy of the app (never into the checkout, offline)
 * and checks what they tell the phones. Exits non-zero with one line per fault.
 */

const ROOT = resolve(__dirname, '..');
/** Build output, caches and generated projects stay out of the copy. */
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'ios', 'android', 'coverage']);

function copyApp(): string {
  const scratch = mkdtempSync(join(tmpdir(), 'lantu-native-'));
  cpSync(ROOT, scratch, {
    recursive: true,
    filter: (source) => {
      // Only the first path segment decides: "ios/Podfile" is skipped, while "src/ios/x.ts" is
      // copied. The root itself gives an empty segment and passes, otherwise nothing would be
      // copied.
      const top = relative(ROOT, source).split('/')[0];
      return !NOT_COPIED.has(top) && !top.startsWith('dist');
    },
  });
  // Linked, not copied, so prebuild finds the installed packages without duplicating them.
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  return scratch;
}

/** Prebuilds for a release build, or for a development build (Expo's CLI tells them by NODE_ENV). */
function prebuild(project: string, development: boolean): void {
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      NODE_ENV: development ? 'development' : 'production',
    },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  }
}

/** The Android manifests of installed libraries, which the build merges into the app's. */
function libraryManifests(): NativeFiles['libraryManifests'] {
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  return packages.flatMap((library) => {
    const path = join(modules, library, 'android/src/main/AndroidManifest.xml');
    return existsSync(path) ? [{ library, xml: readFileSync(path, 'utf8') }] : [];
  });
}

function readProjects(project: string): NativeFiles {
  const ios = join(project, 'ios');
  const xcodeproj = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  if (xcodeproj === undefined) throw new Error('expo prebuild wrote no Xcode project');
  // The app's folder is taken to share the project's name: "Foo.xcodeproj" leads to
  // "ios/Foo/Info.plist".
  const target = xcodeproj.replace(/\.xcodeproj$/, '');
  const read = (...parts: string[]) => readFileSync(join(project, ...parts), 'utf8');
  return {
    androidManifest: read('android/app/src/main/AndroidManifest.xml'),
    libraryManifests: libraryManifests(),
    appBuildGradle: read('android/app/build.gradle'),
    infoPlist: read('ios', target, 'Info.plist'),
    pbxproj: read('ios', xcodeproj, 'project.pbxproj'),
  };
}

function identity(): AppIdentity {
  // The config allows one scheme or a list; of a list only the first is audited.
  const scheme = Array.isArray(config.scheme) ? config.scheme[0] : config.scheme;
  return {
    scheme: scheme ?? '',
    iosBundleId: config.ios?.bundleIdentifier ?? '',
    androidPackage: config.android?.package ?? '',
  };
}

/** The problems of the projects prebuilt for one kind of build, each named after it. */
async function auditBuild(development: boolean): Promise<string[]> {
  const scratch = copyApp();
  try {
    prebuild(scratch, development);
    const problems = await auditNativeFiles(readProjects(scratch), identity(), development);
    return problems.map((problem) => `${development ? 'development' : 'release'}: ${problem}`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const problems = [...(await auditBuild(false)), ...(await auditBuild(true))];
  if (problems.length > 0) {
    console.error(`The native projects tell the phones what the app does not use:`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exitCode = 1;
    return;
  }
  console.log(
    'native projects (release and development): schemes, permissions, purpose texts, orientation, ids and plain http as used',
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
