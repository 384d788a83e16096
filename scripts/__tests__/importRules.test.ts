// The import rules in .dependency-cruiser.cjs, run on a small tree of empty modules: each
// bad import is reported under its rule, and the imports the rules allow are not.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

/**
 * The rules and the tool come from the repository, while the modules they are run on live in a
 * temporary folder.
 */
const root = join(__dirname, '..', '..');

// importer -> what it imports; every path is a module of the tree, under src/app/.
const imports: Record<string, string[]> = {
  'widgets/Bad.tsx': ['modules/menu/ItemListView.tsx', 'data/repository/ItemRepo.ts'],
  'forms/Bad.ts': ['data/session/SessionStore.ts', 'theme/palette.ts'],
  'data/model/response/bad.ts': ['theme/palette.ts'],
  'data/repository/ItemRepo.ts': ['data/session/SessionStore.ts'],
  'core/Bad.tsx': ['widgets/AppButton.tsx', 'routes/AppRoutes.ts', 'data/session/SessionStore.ts'],
  'modules/menu/Bad.tsx': [
    'modules/orders/OrderListView.tsx',
    'modules/home/HomeController.ts',
    'modules/dashboard/DashboardController.ts',
    'modules/menu/ItemListView.tsx',
    'widgets/AppButton.tsx',
  ],
  'modules/auth/register/Bad.ts': ['modules/auth/login/LoginView.tsx'],
  'modules/dashboard/Bad.tsx': [
    'modules/orders/OrderListView.tsx',
    'modules/orders/OrderListController.ts',
    'modules/orders/OrderDetailsView.tsx',
  ],
  'routes/AppPages.ts': ['modules/orders/OrderDetailsView.tsx'],
};

/**
 * Rows hold the rule, the importer and the imported module. An import in the tree without a row
 * here is one that must be allowed: the dashboard may take the order list's view and controller,
 * for instance, but not the order details.
 */
const expected = [
  ['widgets-know-no-feature', 'widgets/Bad.tsx', 'modules/menu/ItemListView.tsx'],
  ['widgets-know-no-feature', 'widgets/Bad.tsx', 'data/repository/ItemRepo.ts'],
  ['widgets-know-no-feature', 'forms/Bad.ts', 'data/session/SessionStore.ts'],
  ['data-knows-no-theme', 'data/model/response/bad.ts', 'theme/palette.ts'],
  ['core-knows-no-widget-or-route', 'core/Bad.tsx', 'widgets/AppButton.tsx'],
  ['core-knows-no-widget-or-route', 'core/Bad.tsx', 'routes/AppRoutes.ts'],
  ['features-stay-apart', 'modules/menu/Bad.tsx', 'modules/orders/OrderListView.tsx'],
  ['dashboard-holds-its-tabs', 'modules/dashboard/Bad.tsx', 'modules/orders/OrderDetailsView.tsx'],
];

/**
 * Writes the tree to disk, runs dependency-cruiser on it and returns what it reports, in the form
 * of the rows above.
 */
function violations(): string[][] {
  const dir = mkdtempSync(join(tmpdir(), 'import-rules-'));
  try {
    // Imported modules need a file too, or the imports could not be resolved. The set names each
    // path once, and those that import nothing get an empty list below.
    const files = new Set([...Object.keys(imports), ...Object.values(imports).flat()]);
    for (const file of files) {
      const path = join(dir, 'src/app', file);
      // Each module exports the same `mark`, so the index keeps the local names apart. The leading
      // `./` matters within one folder: `relative` gives just `ItemListView.tsx` there, which
      // would read as a package name.
      const lines = (imports[file] ?? []).map(
        (to, i) =>
          `import { mark as m${i} } from './${relative(dirname(path), join(dir, 'src/app', to))}';`,
      );
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, [...lines, 'export const mark = 1;', ''].join('\n'));
    }
    writeFileSync(join(dir, 'tsconfig.json'), '{}');
    let out: string;
    try {
      // Running inside the temporary folder makes the reported paths start with `src/app/`, as
      // `short` expects.
      out = execFileSync(
        join(root, 'node_modules/.bin/depcruise'),
        ['src', '--config', join(root, '.dependency-cruiser.cjs'), '--output-type', 'json'],
        { cwd: dir, encoding: 'utf8' },
      );
    } catch (e) {
      // Violations make it exit non-zero; the report is still on stdout.
      out = (e as { stdout: string }).stdout;
    }
    // If the tool failed without writing a report, reading it throws here, so a broken run cannot
    // pass for one without violations.
    const report = JSON.parse(out) as {
      summary: { violations: { rule: { name: string }; from: string; to: string }[] };
    };
    const short = (p: string) => p.replace(/^src\/app\//, '');
    return report.summary.violations.map((v) => [v.rule.name, short(v.from), short(v.to)]);
  } finally {
    // Removes the tree whether the run succeeded or threw.
    rmSync(dir, { recursive: true, force: true });
  }
}

// Both lists are sorted as joined strings, so the order of the report does not matter, while a
// missing, extra or repeated violation still fails.
it('reports each bad import under its rule, and nothing the rules allow', () => {
  const sort = (rows: string[][]) => rows.map((r) => r.join(' ')).sort();
  expect(sort(violations())).toEqual(sort(expected));
});
