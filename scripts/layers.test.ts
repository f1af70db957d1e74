// The import graph of src/: layers point one way (features → component → tool → platform, src/app/ on top)
// and no module reaches itself again. Type imports and lazy `import()`s count: a type import ties the
// layers' designs together, and the route table's lazy screens are still edges of the graph.
import madge from 'madge';
import { beforeAll, describe, expect, it } from 'vitest';
import { eachReturns } from '../src/test/cases';

type Graph = Record<string, string[]>;

const scanned = { ts: { skipTypeImports: false, skipAsyncImports: false }, tsx: { skipTypeImports: false, skipAsyncImports: false }, es6: { skipAsyncImports: false } };

/** Test files, test kits and src/test/ build a whole app, so they may reach src/app/. */
export function buildsWholeApp(file: string): boolean {
  return file.startsWith('test/') || /\.test\.tsx?$/.test(file) || /(^|\/)\w*testKit(\.node)?\.tsx?$/i.test(file);
}

const layerOf = (file: string) => file.split('/')[0];

/** The layers a module of `layer` must not import. */
const above: Record<string, string[]> = {
  features: ['app'],
  component: ['app', 'features'],
  tool: ['app', 'features', 'component'],
  platform: ['app', 'features', 'component'],
};

/** Every import of `graph` that points up, as "importer → imported". */
export function upwardImports(graph: Graph): string[] {
  const found: string[] = [];
  for (const [file, deps] of Object.entries(graph)) {
    if (buildsWholeApp(file)) continue;
    const banned = above[layerOf(file)] ?? [];
    for (const dep of deps) if (banned.includes(layerOf(dep))) found.push(`${file} → ${dep}`);
  }
  return found.sort();
}

describe('rules', () => {
  eachReturns('%s may build a whole app: %s', buildsWholeApp, [
    ['features/home/homeTestKit.tsx', true],
    ['features/discovery/testKit.tsx', true],
    ['tool/im/testKit.node.ts', true],
    ['features/chat/Chat.test.tsx', true],
    ['tool/im/IMManager.node.test.ts', true],
    ['test/setup.ts', true],
    ['features/chat/Chat.tsx', false],
    ['component/testing.ts', false],
    ['tool/HttpTool.ts', false],
  ]);

  it('finds an import that points up, type and lazy ones alike', () => {
    const graph: Graph = {
      'tool/HttpTool.ts': ['component/navigator/appNavigator.ts', 'platform/index.ts'],
      'component/showDialog.tsx': ['app/appNavigator.ts'],
      'platform/web.ts': ['tool/im/IMManager.ts'],
      'features/chat/Chat.tsx': ['component/navigator/index.ts', 'app/routeArgs.ts'],
      'features/chat/Chat.test.tsx': ['app/appNavigator.ts'],
      'app/MyApp.tsx': ['features/home/Home.tsx'],
    };
    expect(upwardImports(graph)).toEqual([
      'component/showDialog.tsx → app/appNavigator.ts',
      'features/chat/Chat.tsx → app/routeArgs.ts',
      'tool/HttpTool.ts → component/navigator/appNavigator.ts',
    ]);
  });
});

describe('the import graph of src/', () => {
  let graph: Graph;
  let cycles: string[][];
  let skipped: string[];

  beforeAll(async () => {
    const result = await madge('src', {
      fileExtensions: ['ts', 'tsx'],
      tsConfig: 'tsconfig.app.json',
      detectiveOptions: scanned,
    });
    graph = result.obj();
    cycles = result.circular();
    skipped = result.warnings().skipped;
  }, 120_000);

  it('reads every module it imports', () => {
    // An import madge cannot resolve is an edge it cannot see; every one of ours must resolve.
    expect(skipped.filter((s) => s.startsWith('.'))).toEqual([]);
    expect(Object.keys(graph).length).toBeGreaterThan(100);
    // Type imports and lazy imports are edges of the graph.
    expect(graph['app/routes.tsx']).toContain('features/shop/AuctionHomeDetail.tsx');
    expect(graph['app/routes.tsx'].some((dep) => dep.endsWith('/routeArgs.ts') || dep === 'app/routeArgs.ts')).toBe(true);
  });

  it('has no import cycle', () => {
    expect(cycles.map((c) => c.join(' → '))).toEqual([]);
  });

  it('imports only downwards: features → component → tool → platform, nothing below src/app/ imports it', () => {
    expect(upwardImports(graph)).toEqual([]);
  });
});
