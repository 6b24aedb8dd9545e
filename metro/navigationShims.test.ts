/**
 * The web build hands the stack navigator and the navigation core small stand-ins for the packages'
 * indexes (metro.config.js). A name they import that a stand-in lacks would be undefined at run
 * time, with no error at build time: each name they import must be there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as native from './navigationNative';
import * as routers from './navigationRouters';
import * as screens from './stackScreens';

const modules = (pkg: string) => join(__dirname, '..', 'node_modules', pkg, 'lib', 'module');

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? jsFiles(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : [],
  );
}

/** The names `files` import from `from`, by `import { … }` or by members of a required module. */
function importedNames(files: string[], from: string): string[] {
  const names = new Set<string>();
  const quoted = from.replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&');
  for (const file of files) {
    const text = readFileSync(file, 'utf8').replace(/\/\/# sourceMappingURL=.*/g, '');
    for (const m of text.matchAll(new RegExp(`import \\{([^}]*)\\} from '${quoted}'`, 'g')))
      for (const part of m[1]!.split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0]!;
        if (name && !name.startsWith('type ')) names.add(name);
      }
    const required = new RegExp(`(\\w+) = require\\('${quoted}'\\)`).exec(text);
    if (required) {
      const local = required[1]!;
      for (const m of text.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))) names.add(m[1]!);
    }
  }
  return [...names].sort();
}

// The stack's header files are left out on web (metro/stackHeader.js), and with them their imports.
const stackFiles = jsFiles(modules('@react-navigation/stack')).filter((f) => !/[\\/]Header[\\/]/.test(f));
const coreFiles = jsFiles(modules('@react-navigation/core')).filter((f) => !/[\\/]index\.js$/.test(f));
const appFiles = ['AppNavigator.tsx', 'navigator.tsx'].map((f) =>
  join(__dirname, '..', 'src', 'ui', 'tools', f),
);

describe('the navigation stand-ins carry every name their importers use', () => {
  it.each([
    ['@react-navigation/native', 'the stack and the app', [...stackFiles, ...appFiles], native],
    ['@react-navigation/routers', 'the core', coreFiles, routers],
    ['react-native-screens', 'the stack', stackFiles, screens],
  ])('%s, as %s import it', (from, _who, files, standIn) => {
    const names = importedNames(files, from);
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => (standIn as Record<string, unknown>)[name] === undefined)).toEqual([]);
  });
});
