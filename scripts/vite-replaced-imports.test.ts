// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  buttonPiecesImports,
  failing,
  replacedImports,
  unreachedLibraryImports,
  type ReplacedImport,
} from './vite-replaced-imports.mjs';

const entries: ReplacedImport[] = [
  { importer: /\/lib\/theme\.mjs$/, source: './vars.mjs', code: (real) => `// was ${real}` },
];

type Resolve = (source: string, importer?: string, options?: object) => Promise<unknown>;
type ResolveId = (
  this: { resolve: Resolve },
  source: string,
  importer: string | undefined,
  options: object,
) => Promise<string | undefined>;

/**
 * Makes a new plugin at each call, since a plugin remembers the ids it has resolved and one test's
 * must not reach another. `resolved` is what the bundler's own resolution answers, with null for
 * an import it can't find.
 */
function pluginOf(resolved: { id: string } | null = { id: '/lib/vars.mjs' }) {
  const plugin = replacedImports('test', entries);
  const resolve = vi.fn<Resolve>(async () => resolved);
  const resolveId = (source: string, importer: string | undefined) =>
    (plugin.resolveId as ResolveId).call({ resolve }, source, importer, { isEntry: false });
  const load = (id: string) => (plugin.load as (id: string) => string | undefined)(id);
  return { plugin, resolve, resolveId, load };
}

describe('replacedImports', () => {
  it('answers the listed import of the listed importer with the code, given the real id', async () => {
    const { plugin, resolve, resolveId, load } = pluginOf();
    expect(plugin.name).toBe('halvendi:test');
    const id = await resolveId('./vars.mjs', '/app/node_modules/lib/theme.mjs');
    // The 0 is the entry's index in the list. The leading `\0` is Rollup's convention for a module
    // that is no file, which keeps other plugins from trying to read it.
    expect(id).toBe('\0halvendi:test:0');
    // Without `skipSelf`, the plugin's own request would come back to this same hook. The
    // importer's other options must pass through unchanged.
    expect(resolve).toHaveBeenCalledWith('./vars.mjs', '/app/node_modules/lib/theme.mjs', {
      isEntry: false,
      skipSelf: true,
    });
    expect(load(id!)).toBe('// was "/lib/vars.mjs"');
  });

  it.each([
    ['the same import from another module', './vars.mjs', '/app/node_modules/lib/other.mjs'],
    ['another import of the importer', './colours.mjs', '/app/node_modules/lib/theme.mjs'],
    ['an entry, which has no importer', './vars.mjs', undefined],
  ])('leaves %s alone', async (_case, source, importer) => {
    const { resolve, resolveId } = pluginOf();
    expect(await resolveId(source, importer)).toBeUndefined();
    // The list is searched before anything is resolved, so an import that isn't listed costs no
    // second resolution.
    expect(resolve).not.toHaveBeenCalled();
  });

  it('leaves an import that does not resolve to the usual error', async () => {
    const { resolveId, load } = pluginOf(null);
    expect(await resolveId('./vars.mjs', '/app/node_modules/lib/theme.mjs')).toBeUndefined();
    // The id is the one that entry 0 would get, but no real id was stored for it, so there is
    // nothing to build the code from.
    expect(load('\0halvendi:test:0')).toBeUndefined();
  });

  it('loads nothing it did not resolve', () => {
    expect(pluginOf().load('/app/src/main.tsx')).toBeUndefined();
  });
});

describe('failing', () => {
  it.each(['default', '_INTERNAL_flushLogsBuffer'])(
    'makes a module whose %s export throws the message',
    async (exported) => {
      // The code is run as a real module through a `data:` URL, so a syntax error in it fails the
      // test too. Encoding keeps characters such as `#` and `%` from being read as part of the
      // URL's own syntax.
      const code = failing(exported, 'not built in');
      const module = (await import(
        /* @vite-ignore */ `data:text/javascript,${encodeURIComponent(code)}`
      )) as Record<string, () => void>;
      expect(() => module[exported]()).toThrow('not built in');
    },
  );
});

const libraryFile = (path: string) =>
  readFileSync(fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url)), 'utf8');

/** The names (or "default") that `text` imports from `source`. */
function importedNames(text: string, source: string): string[] {
  // Escapes what a regular expression would interpret, so that the dots of `./TouchRipple.mjs`
  // match only dots.
  const quoted = source.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  // `[^;]` lets an import clause span several lines but not run past a semicolon into the next
  // statement.
  const statement = new RegExp(`import\\s+([^;]*?)\\s+from\\s+["']${quoted}["']`).exec(text);
  if (!statement) return [];
  const clause = statement[1]!;
  const named = /\{([^}]*)\}/.exec(clause)?.[1];
  // `{ a as b, c }` gives `a` and `c`: the name before `as` is the one the library exports, so the
  // replacement has to export it too. A clause without braces counts as a default import.
  return named ? named.split(',').map((name) => name.trim().split(/\s+as\s+/)[0]!) : ['default'];
}

// A library update that renames a module or what it imports would let the code back in unseen.
describe.each([
  ['unreached library code', unreachedLibraryImports],
  ['button pieces on use', buttonPiecesImports],
])('%s', (_plugin, list) => {
  const importers = [
    '@mui/material/styles/createTheme.mjs',
    '@mui/material/styles/createThemeNoVars.mjs',
    '@sentry/core/build/esm/client.js',
    '@mui/material/IconButton/IconButton.mjs',
    '@mui/material/Button/Button.mjs',
    '@mui/material/ButtonBase/ButtonBase.mjs',
  ];
  // Pairs each entry with every path its pattern matches: the `CircularProgress` entry gives two
  // cases, IconButton and Button. The prefix supplies the slash that each pattern begins with.
  const cases = list.flatMap((entry) =>
    importers
      .filter((path) => entry.importer.test(`/app/node_modules/${path}`))
      .map((path) => [path, entry.source, entry] as const),
  );

  it('names importers that the installed libraries have', () => {
    // An entry that matches no path makes no case, and the test below would pass over it in
    // silence. Comparing sets catches that, and lets one entry have several cases.
    expect(new Set(cases.map(([, , entry]) => entry))).toEqual(new Set(list));
  });

  it.each(cases)(
    '%s still imports %s, and the code exports what it takes',
    (path, source, entry) => {
      const names = importedNames(libraryFile(path), source);
      // An import that is gone gives no names, and the loop below would then check nothing and
      // pass.
      expect(names.length).toBeGreaterThan(0);
      const code = entry.code('"/real/module.mjs"');
      for (const name of names) {
        // The default pattern fits both `export default function` and `export default lazy(`; a
        // named import needs a function of exactly that name.
        expect(code).toMatch(
          name === 'default' ? /export default / : new RegExp(`export function ${name}\\(`),
        );
      }
    },
  );
});
