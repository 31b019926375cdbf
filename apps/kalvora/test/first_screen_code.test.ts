// What the first screen's code is made of: the modules that the entry point reaches through
// static imports, which the browser loads before any key works. Capacitor and its plugins are
// not among them (the native adapters import their plugins at the first call, and the browser's
// adapters need none), nor is the toolkit, which comes with the first page or dialog.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const ENTRY = join(appDir, 'src/app/main.tsx');

// A static import or re-export that loads code: `import type` and `export type` load none.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/gms;

/** The specifiers that `source` loads statically, in order. */
function staticImports(source: string): string[] {
  return [...source.matchAll(STATIC_IMPORT)].map(([, specifier]) => specifier!);
}

function resolveLocal(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  const found = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (path) => existsSync(path) && /\.tsx?$/.test(path),
  );
  if (!found) throw new Error(`${specifier} (imported by ${from}) names no source file`);
  return found;
}

/** Every package the entry reaches statically, through the app's own modules. */
function firstScreenPackages(): Set<string> {
  return firstScreen().packages;
}

/** The app's own modules the entry reaches statically, as paths under `src/`. */
function firstScreenModules(): Set<string> {
  const src = join(appDir, 'src/');
  return new Set([...firstScreen().files].map((file) => file.slice(src.length)));
}

function firstScreen(): { files: Set<string>; packages: Set<string> } {
  const seen = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of staticImports(readFileSync(file, 'utf8'))) {
      if (specifier.startsWith('.')) {
        if (!/\.css$/.test(specifier)) visit(resolveLocal(file, specifier));
      } else {
        packages.add(specifier);
      }
    }
  };
  visit(ENTRY);
  return { files: seen, packages };
}

describe('static imports', () => {
  test.each([
    { source: "import { a } from './a';", loads: ['./a'] },
    { source: "import {\n  a,\n  b,\n} from '@capacitor/app';", loads: ['@capacitor/app'] },
    { source: "import type { A } from '@capacitor/core';", loads: [] },
    { source: "export { x } from './x';\nexport type { Y } from './y';", loads: ['./x'] },
    { source: "import './styles.css';", loads: ['./styles.css'] },
    { source: "const m = await import('@capacitor/preferences');", loads: [] },
  ])('$source loads $loads', ({ source, loads }) => {
    expect(staticImports(source)).toEqual(loads);
  });
});

describe('the first screen', () => {
  test("reaches the framework and the language's arithmetic, not the whole language", () => {
    const packages = firstScreenPackages();
    expect(packages).toContain('react');
    expect(packages).toContain('tessaly/arithmetic');
    expect(packages).not.toContain('tessaly');
  });

  test('loads neither Capacitor nor its plugins nor the toolkit', () => {
    const native = /^(@capacitor\/|@capgo\/|capacitor-|@ionic\/)/;
    expect([...firstScreenPackages()].filter((name) => native.test(name))).toEqual([]);
  });
});

// What the first key does not need comes when it is first used: voice input (fetched ahead when
// the browser is idle), the speech recognizer and the reader of spoken phrases at the mic key's
// first press, the line menu at its first opening, the cleaning of a pasted text at the first
// paste, the error and permission dialogs when they are first asked for, the web app's updates
// after the screen, the advanced pad at its first opening, the digits worker at the first swipe
// on a result, and the history's store and entries at its first read, just after the screen is up.
describe('the first screen leaves for later', () => {
  test.each([
    'voice/voice_input.ts',
    'voice/spoken_phrase.ts',
    'voice/spoken_reader.ts',
    'voice/spoken_english.ts',
    'voice/spoken_italian.ts',
    'voice/spoken_numbers.ts',
    'voice/permission_dialog.tsx',
    'platform/speech/capacitor.ts',
    'platform/speech/web.ts',
    'platform/speech/listening_session.ts',
    'calculator/copy_paste/line_menu.tsx',
    'calculator/copy_paste/line_menu_choices.ts',
    'calculator/copy_paste/paste.ts',
    'calculator/error_dialogs.tsx',
    'app/app_update.ts',
    'calculator/advanced_pad/advanced_pad.tsx',
    'calculator/advanced_pad/advanced_keys.ts',
    'calculator/digits/result_digits.ts',
    'calculator/digits/digits_client.ts',
    'calculator/digits/digits_worker.ts',
    'platform/history_store/web.ts',
    'platform/history_store/indexed_db.ts',
    'platform/history_store/move_from_preferences.ts',
    'platform/history_store/preferences.ts',
    'history/history_entries.tsx',
    'history/entry_keys.ts',
  ])('%s', (module) => {
    const modules = firstScreenModules();
    expect(modules).toContain('calculator/calculator_screen.tsx');
    expect(modules).not.toContain(module);
  });
});
