/** What the chunking asks of the module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): {
    readonly importedIds: readonly string[];
    readonly dynamicallyImportedIds: readonly string[];
  } | null;
}

export interface ScreenChunkRoots {
  /** The page's entry: it and its own imports stay apart from the app's bundle. */
  readonly entry: string;
  /** The app's bundle: everything a new user's first screen needs. */
  readonly app: string;
  /** A returning user's first screen. */
  readonly home: string;
  /** The route table, whose screens other than the first are loaded apart. */
  readonly routes: string;
}

/** The groups' names, which are also their chunks' names. */
export const screenChunkNames = {
  entry: 'boot',
  app: 'main',
  home: 'home',
  screens: 'screens',
} as const;

/**
 * Names the chunk of each module by the first screen that needs it: the page's entry's own
 * imports (one small chunk, shared with the app's bundle), the app's bundle with the welcome
 * screen, home, or the other screens of the route table, which all come in one chunk once the
 * first screen is painted. The modules loaded on their own (the date picker, the phone's
 * plugins) are left to the bundler. Without this, the bundler cuts the modules that screens
 * share into dozens of small chunks, most of which the first screen has to fetch.
 */
export function screenChunkName(roots: ScreenChunkRoots) {
  const groups = new WeakMap<ModuleGraph, (id: string) => string | null>();
  return (id: string, graph: ModuleGraph): string | null => {
    let group = groups.get(graph);
    if (!group) {
      group = groupsOf(graph, roots);
      groups.set(graph, group);
    }
    return group(id);
  };
}

function groupsOf(graph: ModuleGraph, roots: ScreenChunkRoots): (id: string) => string | null {
  const entry = staticallyImported(graph, [roots.entry]);
  const app = staticallyImported(graph, [roots.app]);
  const home = staticallyImported(graph, [roots.home]);
  const screens = staticallyImported(
    graph,
    (graph.getModuleInfo(roots.routes)?.dynamicallyImportedIds ?? []).filter(
      (id) => id !== roots.home,
    ),
  );
  return (id) => {
    if (id === roots.entry) return null;
    if (entry.has(id)) return screenChunkNames.entry;
    if (app.has(id)) return screenChunkNames.app;
    if (home.has(id)) return screenChunkNames.home;
    if (screens.has(id)) return screenChunkNames.screens;
    return null;
  };
}

/** The modules and every module they reach through static imports. */
export function staticallyImported(
  graph: ModuleGraph,
  roots: readonly string[],
): ReadonlySet<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    queue.push(...info.importedIds);
  }
  return seen;
}
