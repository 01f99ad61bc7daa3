/**
 * The layering of biome.json, checked by linting small probe files in a copy of the tree's layout.
 * Overrides replace each other's rule options (the last match wins), so a reordered or narrowed
 * override can silently drop a layer's restrictions; these cases catch that.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const biome = join(root, 'node_modules', '.bin', 'biome');

type Verdict = 'allowed' | 'import' | 'global' | 'node';

// [file, code, verdict]: an import of `code` when it is a module specifier, else the code itself.
const cases: [string, string, Verdict][] = [
  // Views draw state: blocs, widgets, models and React, never services or implementations.
  ['src/views/home/a.tsx', '../../bloc/home/home_bloc', 'allowed'],
  ['src/views/home/b.tsx', '../../repository/rewards_repository/models/tavro_partner', 'allowed'],
  ['src/views/home/c.tsx', '@mui/material', 'allowed'],
  ['src/views/home/d.tsx', '../../framework/bloc_react', 'allowed'],
  ['src/views/home/e.tsx', '../../repository/rewards_repository/rewards_service', 'import'],
  ['src/views/home/f.tsx', '../../platform/web/web_platform', 'import'],
  ['src/views/home/g.tsx', '../../service_locator', 'import'],
  ['src/views/widgets/h.tsx', '../../deployment_settings', 'import'],
  // The route table builds the state machines, so it may name services.
  ['src/views/routes/a.tsx', '../../repository/rewards_repository/rewards_service', 'allowed'],
  ['src/views/routes/b.tsx', '../../platform/memory/memory_platform', 'import'],
  // State machines use services, never React or views.
  ['src/bloc/home/a.ts', '../../repository/rewards_repository/rewards_service', 'allowed'],
  ['src/bloc/home/b.ts', '../../framework/bloc', 'allowed'],
  ['src/bloc/home/c.ts', 'react', 'import'],
  ['src/bloc/home/d.ts', '../../views/widgets/theme', 'import'],
  ['src/bloc/home/e.ts', '../../framework/bloc_react', 'import'],
  ['src/bloc/home/f.ts', 'export const probe = setTimeout;', 'global'],
  // Services: other services and platform interfaces; no views, settings or implementations.
  ['src/repository/a_repository/a.ts', '../b_repository/b_service', 'allowed'],
  ['src/repository/a_repository/b.ts', '../../platform/clock', 'allowed'],
  ['src/repository/a_repository/c.ts', '../../views/widgets/clp_unordered_list_item', 'import'],
  ['src/repository/a_repository/d.ts', '../../bloc/home/home_bloc', 'import'],
  ['src/repository/a_repository/e.ts', '../../deployment_settings', 'import'],
  ['src/repository/a_repository/f.ts', '../../models/application/app_settings', 'import'],
  ['src/repository/a_repository/g.ts', '../../platform/web/fetch_http_transport', 'import'],
  ['src/repository/a_repository/h.ts', 'node:fs', 'node'],
  ['src/repository/a_repository/i.ts', 'export const probe = window;', 'global'],
  // Helpers and models sit below the services.
  ['src/helpers/a.ts', '../repository/rewards_repository/rewards_service', 'import'],
  ['src/helpers/b.ts', '../repository/rewards_repository/models/tavro_partner', 'allowed'],
  ['src/models/application/a.ts', '../../deployment_settings', 'allowed'],
  // Platform interfaces depend on each other only; implementations on no settings or fakes.
  ['src/platform/a.ts', './clock', 'allowed'],
  ['src/platform/b.ts', '../helpers/base64', 'import'],
  ['src/platform/web/a.ts', '../clock', 'allowed'],
  ['src/platform/web/b.ts', '../memory/memory_cookie_store', 'import'],
  ['src/platform/web/c.ts', '../../deployment_settings', 'import'],
  ['src/platform/web/d.ts', 'export const probe = window;', 'allowed'],
  ['src/platform/node/a.ts', 'node:fs', 'allowed'],
  // Production code never reaches test support; tests may.
  ['src/framework/a.ts', '../testing/service_context', 'import'],
  ['src/root/a.ts', './a.test', 'import'],
  ['src/background/a.ts', './fixtures/probe_worker', 'import'],
  ['src/repository/a_repository/a.test.ts', '../../testing/service_context', 'allowed'],
  ['src/repository/a_repository/b.test.ts', 'node:fs', 'allowed'],
  // The entries choose implementations and read the settings.
  ['src/main_prod.ts', './platform/web/web_platform', 'allowed'],
  // The in-memory platform is test support: no production file ships it, the entries included.
  ['src/service_registration.ts', './platform/memory/memory_platform', 'import'],
  ['src/platform/node/b.ts', '../memory/memory_file_system', 'import'],
];

const categories: Record<string, Verdict> = {
  'lint/style/noRestrictedImports': 'import',
  'lint/style/noRestrictedGlobals': 'global',
  'lint/correctness/noNodejsModules': 'node',
};

let folder: string;
let verdicts: Map<string, Verdict>;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'biome-layers-'));
  copyFileSync(join(root, 'biome.json'), join(folder, 'biome.json'));
  for (const [file, code] of cases) {
    const source = code.includes(' ') ? code : `import * as probe from '${code}';\nexport { probe };`;
    mkdirSync(join(folder, dirname(file)), { recursive: true });
    writeFileSync(join(folder, file), `${source}\n`);
  }
  const run = spawnSync(biome, ['lint', '--reporter=json', '--max-diagnostics=none', 'src'], {
    cwd: folder,
    encoding: 'utf8',
  });
  const report = JSON.parse(run.stdout) as {
    diagnostics: { category?: string; location?: { path?: string } }[];
  };
  verdicts = new Map();
  for (const diagnostic of report.diagnostics) {
    const verdict = categories[diagnostic.category ?? ''];
    const path = diagnostic.location?.path;
    if (verdict && path) verdicts.set(path, verdict);
  }
});

afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

describe('the layers biome.json keeps', () => {
  it.each(cases)('%s with %s: %s', (file, _code, verdict) => {
    expect(verdicts.get(file) ?? 'allowed').toBe(verdict);
  });
});
