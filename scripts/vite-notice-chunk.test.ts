// @vitest-environment node
import { launchNoticeInOneChunk, noticeModulesOf } from './vite-notice-chunk.mjs';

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
const moduleInfo = (id: string) => ({ importedIds: graph[id] ?? [] });

describe('noticeModulesOf', () => {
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

  it.each([
    ['the notice dialog', noticeDialog],
    ['the modal dialog', modalDialog],
  ])('fails the build when %s is not in it', (_root, missing) => {
    const ids = Object.keys(graph).filter((id) => id !== missing);
    expect(() => noticeModulesOf(ids, moduleInfo)).toThrow(/launch notice modules not found/);
  });
});

describe('launchNoticeInOneChunk', () => {
  type Group = { name: string; test?: (id: string) => boolean; priority?: number };

  it('groups the start first, then puts the notice modules of the last build in one chunk', () => {
    const plugin = launchNoticeInOneChunk();
    const config = (plugin.config as () => { build: Record<string, unknown> })();
    const groups = (
      config.build as { rolldownOptions: { output: { codeSplitting: { groups: Group[] } } } }
    ).rolldownOptions.output.codeSplitting.groups;
    expect(groups.map((group) => group.name)).toEqual(['start', 'launch-notice']);
    expect(groups[0].priority).toBeGreaterThan(groups[1].priority ?? 0);

    const built = { ...graph };
    const context = {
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
    expect(inNotice('/app/src/base64.ts')).toBe(false);
  });
});
