// The launch notice and the dialog it opens in come as one chunk: apart, their dozen small
// chunks compress worse than the same code together. What the start script holds stays there,
// so the start imports nothing of the notice.

/** The modules the notice's chunk grows from: the notice's content and the modal dialog. */
export const noticeRoots = [
  /\/src\/services\/launch-notice-dialog\.tsx$/,
  /\/src\/toolkit\/modal-dialog\.tsx$/,
];

/**
 * Every module that the roots import, directly or not, with the roots themselves.
 *
 * @param {Iterable<string>} moduleIds the build's modules
 * @param {(id: string) => { importedIds: readonly string[] } | null | undefined} moduleInfo
 * @param {readonly RegExp[]} [roots]
 * @returns {Set<string>}
 */
export function noticeModulesOf(moduleIds, moduleInfo, roots = noticeRoots) {
  const modules = new Set();
  const queue = [...moduleIds].filter((id) => roots.some((root) => root.test(id)));
  if (queue.length !== roots.length) throw new Error('launch notice modules not found');
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (modules.has(id)) continue;
    modules.add(id);
    queue.push(...(moduleInfo(id)?.importedIds ?? []));
  }
  return modules;
}

/** @returns {import('vite').Plugin} */
export function launchNoticeInOneChunk() {
  /** @type {Set<string>} */
  let noticeModules = new Set();
  return {
    name: 'halvendi:launch-notice-in-one-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // Taken first: every module the start loads, which is what the entry held anyway.
                {
                  name: 'start',
                  tags: ['$initial'],
                  priority: 1,
                  includeDependenciesRecursively: false,
                },
                {
                  name: 'launch-notice',
                  test: (/** @type {string} */ id) => noticeModules.has(id),
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      noticeModules = noticeModulesOf(this.getModuleIds(), (id) => this.getModuleInfo(id));
    },
  };
}
