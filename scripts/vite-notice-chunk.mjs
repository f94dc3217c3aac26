// The launch notice and the dialog it opens in come as one chunk: apart, their dozen small
// chunks compress worse than the same code together. What the start script holds stays there,
// so the start imports nothing of the notice. The library's modal, backdrop and button, which
// the drawer, the menus and the panels share, come as one chunk too, for the same reason.

/**
 * @typedef {(id: string) => { importedIds: readonly string[], isEntry?: boolean } | null | undefined} ModuleInfo
 */

/** The modules the notice's chunk grows from: the notice's content and the modal dialog. */
export const noticeRoots = [
  /\/src\/services\/launch-notice-dialog\.tsx$/,
  /\/src\/toolkit\/modal-dialog\.tsx$/,
];

/** The modules the shared controls' chunk grows from, those of them that the build has. */
export const sharedControlRoots = [/\/@mui\/material\/(Modal|Backdrop|Button)\/index\.mjs$/];

/**
 * The modules that `from` import, directly or not, with `from` themselves, short of those in
 * `left`.
 *
 * @param {readonly string[]} from
 * @param {ModuleInfo} moduleInfo
 * @param {ReadonlySet<string>} [left]
 * @returns {Set<string>}
 */
function importedFrom(from, moduleInfo, left = new Set()) {
  const modules = new Set();
  const queue = [...from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (modules.has(id) || left.has(id)) continue;
    modules.add(id);
    queue.push(...(moduleInfo(id)?.importedIds ?? []));
  }
  return modules;
}

/**
 * The start's modules: what the entries import, directly or not. The start's chunk takes them,
 * the ones whose code it leaves out as well, which belong with the lazy code that uses them.
 *
 * @param {Iterable<string>} moduleIds the build's modules
 * @param {ModuleInfo} moduleInfo
 */
const startModulesOf = (moduleIds, moduleInfo) =>
  importedFrom(
    [...moduleIds].filter((id) => moduleInfo(id)?.isEntry),
    moduleInfo,
  );

/**
 * Every module that the roots import, directly or not, with the roots themselves, short of the
 * start's.
 *
 * @param {Iterable<string>} moduleIds the build's modules
 * @param {ModuleInfo} moduleInfo
 * @param {readonly RegExp[]} [roots]
 * @returns {Set<string>}
 */
export function noticeModulesOf(moduleIds, moduleInfo, roots = noticeRoots) {
  const ids = [...moduleIds];
  const from = ids.filter((id) => roots.some((root) => root.test(id)));
  if (from.length !== roots.length) throw new Error('launch notice modules not found');
  return importedFrom(from, moduleInfo, startModulesOf(ids, moduleInfo));
}

/**
 * The shared controls and what they import, short of the notice's modules. The start's chunk takes
 * what the start runs first; the library helpers whose code the start leaves out come here, with
 * the controls that use them, rather than in chunks of their own.
 *
 * @param {Iterable<string>} moduleIds the build's modules
 * @param {ModuleInfo} moduleInfo
 * @param {ReadonlySet<string>} noticeModules
 * @returns {Set<string>}
 */
export function sharedControlModulesOf(moduleIds, moduleInfo, noticeModules) {
  const from = [...moduleIds].filter((id) => sharedControlRoots.some((root) => root.test(id)));
  return importedFrom(from, moduleInfo, noticeModules);
}

/** @returns {import('vite').Plugin} */
export function launchNoticeInOneChunk() {
  /** @type {Set<string>} */
  let noticeModules = new Set();
  /** @type {Set<string>} */
  let sharedControlModules = new Set();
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
                {
                  name: 'shared-controls',
                  test: (/** @type {string} */ id) => sharedControlModules.has(id),
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      const moduleInfo = (/** @type {string} */ id) => this.getModuleInfo(id);
      noticeModules = noticeModulesOf(this.getModuleIds(), moduleInfo);
      sharedControlModules = sharedControlModulesOf(this.getModuleIds(), moduleInfo, noticeModules);
    },
  };
}
