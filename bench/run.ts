// Runs every benchmark in turn; each prints its own figures.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

for (const name of readdirSync(__dirname)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts')
  .sort()) {
  const file = join(__dirname, name);
  if (!existsSync(file)) continue;
  console.log(`\n== ${name}`);
  execFileSync('npx', ['tsx', file], { stdio: 'inherit' });
}
