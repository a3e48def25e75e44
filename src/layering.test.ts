/** @jest-environment node */
import path from 'node:path';

import {
  type LayerRule,
  forbiddenImports,
  importCircles,
  readImportGraph,
  runtimeImports,
} from '@/testing/import_graph';

/**
 * The layers, lowest first: models, then http; platform, common and utils serve every page
 * (the page frame and the later pages' handles among them); pages sit on top. A lower layer
 * never imports a higher one, and no modules import one another in a circle (a circle makes one
 * of them run before the other has set up its exports). Only imports that run when a module
 * loads count: not type-only ones, not the later-pages loader's import() of a page.
 */
const LAYERS: readonly LayerRule[] = [
  { layer: 'platform/', mustNotImport: ['pages/'] },
  { layer: 'common/', mustNotImport: ['pages/'] },
  { layer: 'utils/', mustNotImport: ['pages/'] },
  { layer: 'models/', mustNotImport: ['http/', 'pages/'] },
];

const src = path.resolve(__dirname);

describe('layering', () => {
  const graph = readImportGraph(src);

  it('reads the whole source tree', () => {
    expect(graph.size).toBeGreaterThan(250);
    expect(graph.get('http/api_common.ts')).toContain('http/request.ts');
    // A platform layer's x.ts stands for its x.native and x.web files too.
    expect(graph.get('pages/camp/map_point_state.ts')).toEqual(
      expect.arrayContaining([
        'platform/camp_map_view.tsx',
        'platform/camp_map_view.native.tsx',
        'platform/camp_map_view.web.tsx',
      ]),
    );
  });

  it('has no import against the layers', () => {
    expect(forbiddenImports(graph, LAYERS)).toEqual([]);
  });

  it('has no import circle', () => {
    expect(importCircles(graph)).toEqual([]);
  });
});

describe('the layering check', () => {
  it('reports a planted import against the layers and a planted circle', () => {
    const planted = new Map([
      ['models/a.ts', ['models/b.ts', 'http/request.ts']],
      ['models/b.ts', []],
      ['common/button.tsx', ['pages/master_page.tsx', 'theme.ts']],
      ['utils/tools.tsx', ['utils/lazy_routes.ts', 'pages/master_page.tsx']],
      ['http/request.ts', ['http/token.ts']],
      ['http/token.ts', ['utils/prefs.ts']],
      ['utils/prefs.ts', ['http/request.ts']],
      ['pages/master_page.tsx', ['common/button.tsx']],
      ['theme.ts', []],
    ]);
    expect(forbiddenImports(planted, LAYERS)).toEqual([
      'models/a.ts -> http/request.ts',
      'common/button.tsx -> pages/master_page.tsx',
      'utils/tools.tsx -> pages/master_page.tsx',
    ]);
    expect(importCircles(planted)).toEqual([
      'common/button.tsx -> pages/master_page.tsx -> common/button.tsx',
      'http/request.ts -> http/token.ts -> utils/prefs.ts -> http/request.ts',
    ]);
  });

  it('reports a module that imports itself', () => {
    expect(importCircles(new Map([['utils/a.ts', ['utils/a.ts']]]))).toEqual([
      'utils/a.ts -> utils/a.ts',
    ]);
  });

  it('counts the imports that run, not those of types or fetched later', () => {
    const text = [
      "import type { A } from '@/models/a';",
      "import { type B, type C } from '@/models/b';",
      "import { type D, E } from '@/models/d';",
      "import F from '@/models/f';",
      "import '@/models/g';",
      "export type { H } from '@/models/h';",
      "export { I } from '@/models/i';",
      "export * from '@/models/j';",
      "const k = () => require('@/models/k');",
      "const l = () => import('@/pages/l');",
      "type M = typeof import('@/pages/m');",
    ].join('\n');
    expect(runtimeImports('x.ts', text)).toEqual([
      '@/models/d',
      '@/models/f',
      '@/models/g',
      '@/models/i',
      '@/models/j',
      '@/models/k',
    ]);
  });
});
