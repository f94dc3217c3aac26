// @vitest-environment node
import {
  launchNoticeInOneChunk,
  noticeModulesOf,
  sharedControlModulesOf,
} from './vite-notice-chunk.mjs';

const noticeDialog = '/app/src/services/launch-notice-dialog.tsx';
const modalDialog = '/app/src/toolkit/modal-dialog.tsx';

// The notice imports its helpers, which import one another; the start reaches a helper too.
const graph: Record<string, string[]> = {
  '/app/src/main.tsx': ['/app/src/start.tsx', '/app/src/notice-html.ts'],
  '/app/src/start.tsx': [],
  [noticeDialog]: ['/app/src/notice-html.ts', modalDialog],
  '/app/src/notice-html.ts': ['/app/src/base64.ts', noticeDialog],
  '/app/src/base64.ts': [],
  [modalDialog]: ['/app/src/toolkit/modal-stack.ts'],
  '/app/src/toolkit/modal-stack.ts': [],
};
/**
 * Marks no module as an entry, so the start's set is empty and nothing is held back from the
 * notice. An id that the graph lacks imports nothing.
 */
const moduleInfo = (id: string) => ({ importedIds: graph[id] ?? [] });

/** The module info of `built`, whose one entry is the app's main module. */
const withEntry = (built: Record<string, string[]>) => (id: string) => ({
  importedIds: built[id] ?? [],
  isEntry: id === '/app/src/main.tsx',
});

describe('noticeModulesOf', () => {
  // notice-html.ts imports the dialog that imports it, so the walk ends only because it skips
  // modules it has already taken. main.tsx imports notice-html.ts, but importers are not followed,
  // so it stays out.
  it('takes both roots and everything they import, and nothing else', () => {
    expect([...noticeModulesOf(Object.keys(graph), moduleInfo)].sort()).toEqual(
      [
        noticeDialog,
        modalDialog,
        '/app/src/notice-html.ts',
        '/app/src/base64.ts',
        '/app/src/toolkit/modal-stack.ts',
      ].sort(),
    );
  });

  it('leaves to the start what it imports, and what the notice reaches only through that', () => {
    // The library's barrel, which the start imports, imports a module whose code the start leaves
    // out; a lazy screen uses it.
    const styles = '/app/node_modules/@mui/material/styles/index.mjs';
    const inputBase = '/app/node_modules/@mui/material/InputBase/InputBase.mjs';
    // The start's set is main.tsx, start.tsx, `styles` and, through `styles`, `inputBase`. The
    // walk from the two dialogs stops at `styles`, which leaves three modules for the notice.
    const built: Record<string, string[]> = {
      '/app/src/main.tsx': ['/app/src/start.tsx', styles],
      '/app/src/start.tsx': [],
      [styles]: [inputBase],
      [inputBase]: [],
      [noticeDialog]: ['/app/src/notice-html.ts', modalDialog, styles],
      '/app/src/notice-html.ts': [],
      [modalDialog]: [styles],
    };
    const info = withEntry(built);
    expect([...noticeModulesOf(Object.keys(built), info)].sort()).toEqual(
      [noticeDialog, modalDialog, '/app/src/notice-html.ts'].sort(),
    );
  });

  it.each([
    ['the notice dialog', noticeDialog],
    ['the modal dialog', modalDialog],
  ])('fails the build when %s is not in it', (_root, missing) => {
    // One matching id is left for two root patterns, and that difference throws before any walk.
    // Without it, a renamed dialog would just make the notice's set smaller.
    const ids = Object.keys(graph).filter((id) => id !== missing);
    expect(() => noticeModulesOf(ids, moduleInfo)).toThrow(/launch notice modules not found/);
  });
});

describe('sharedControlModulesOf', () => {
  const modal = '/app/node_modules/@mui/material/Modal/index.mjs';
  const button = '/app/node_modules/@mui/material/Button/index.mjs';
  const ownerDocument = '/app/node_modules/@mui/utils/ownerDocument/ownerDocument.mjs';
  // The start imports a helper of the controls, and the notice one of them.
  const controls: Record<string, string[]> = {
    '/app/src/main.tsx': ['/app/src/start.tsx', ownerDocument],
    '/app/src/start.tsx': [],
    [noticeDialog]: [modalDialog],
    [modalDialog]: ['/app/src/toolkit/modal-stack.ts'],
    '/app/src/toolkit/modal-stack.ts': [],
    [modal]: [ownerDocument, '/app/src/toolkit/modal-stack.ts'],
    [button]: [],
    [ownerDocument]: [],
  };
  // main.tsx is an entry here, so `ownerDocument` belongs to the start and the notice may not take
  // it. The shared controls are held back by the notice's set alone, so they still can.
  const info = withEntry(controls);

  it("takes the controls there are and what they import, the start's helpers too, short of the notice's", () => {
    // This set is both dialogs and modal-stack.ts. Passed on below, it stops the walk from `modal`
    // at modal-stack.ts, which would otherwise be in both sets.
    const notice = noticeModulesOf(Object.keys(controls), info);
    expect([...sharedControlModulesOf(Object.keys(controls), info, notice)].sort()).toEqual(
      [modal, button, ownerDocument].sort(),
    );
  });

  // A missing control is no error, unlike a missing root of the notice: with no module to start
  // from, the walk gives an empty set.
  it('takes nothing when the build has none of the controls', () => {
    expect(sharedControlModulesOf(Object.keys(graph), moduleInfo, new Set()).size).toBe(0);
  });
});

describe('launchNoticeInOneChunk', () => {
  type Group = { name: string; test?: (id: string) => boolean; priority?: number };

  // The group tests look up the plugin's sets when they are called, so the config is read once,
  // before any build, and its tests still answer for the latest `buildEnd`.
  it('groups the start first, then the notice modules of the last build, then its shared controls', () => {
    const plugin = launchNoticeInOneChunk();
    const config = (plugin.config as () => { build: Record<string, unknown> })();
    const groups = (
      config.build as { rolldownOptions: { output: { codeSplitting: { groups: Group[] } } } }
    ).rolldownOptions.output.codeSplitting.groups;
    expect(groups.map((group) => group.name)).toEqual([
      'start',
      'launch-notice',
      'shared-controls',
    ]);
    // A group without a priority counts as 0. The start's must be higher, so that it takes its
    // modules before the notice's test is asked about them.
    expect(groups[0].priority).toBeGreaterThan(groups[1].priority ?? 0);

    // A copy, because the test changes `built` between builds and the other tests share `graph`.
    // The context reads `built` at each call, so the next `buildEnd` sees the change.
    const built = { ...graph };
    const context = {
      // Makes a new iterator at each call: `buildEnd` asks for the ids twice, and an iterator can
      // be read through only once.
      getModuleIds: () => Object.keys(built)[Symbol.iterator](),
      getModuleInfo: (id: string) => ({ importedIds: built[id] ?? [] }),
    };
    (plugin.buildEnd as (this: typeof context) => void).call(context);
    const inNotice = groups[1].test!;
    expect(inNotice('/app/src/base64.ts')).toBe(true);
    expect(inNotice('/app/src/start.tsx')).toBe(false);

    // A build in which the notice no longer imports a module leaves that module out again.
    built['/app/src/notice-html.ts'] = [];
    (plugin.buildEnd as (this: typeof context) => void).call(context);
    // Only notice-html.ts imported base64.ts. Each `buildEnd` replaces the set instead of adding
    // to it, so nothing of the earlier build lingers.
    expect(inNotice('/app/src/base64.ts')).toBe(false);

    // The shared controls of the last build go in a chunk of their own.
    const button = '/app/node_modules/@mui/material/Button/index.mjs';
    const inShared = groups[2].test!;
    // Neither build so far had a control among its modules, so the shared set is still empty.
    expect(inShared(button)).toBe(false);
    built[button] = [];
    (plugin.buildEnd as (this: typeof context) => void).call(context);
    expect(inShared(button)).toBe(true);
    // Neither dialog reaches the button, so it is in one set only.
    expect(inNotice(button)).toBe(false);
  });
});
