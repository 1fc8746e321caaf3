import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : name.endsWith('.ts') ? [path] : [];
  });
}

describe('Ionic imports', () => {
  // The package's root re-exports every component: importing from it puts each component used
  // anywhere into the start-up bundle.
  it('come from the entry point of each piece, never from the package root', () => {
    const offenders = sourceFiles(join(process.cwd(), 'src', 'app')).filter((file) =>
      /from '@ionic\/angular';/.test(readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });
});
