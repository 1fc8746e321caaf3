/*
 * Checks the srcset builder on literal paths, then checks on disk that the files behind its
 * promise exist: the three density folders are compared by name, and the templates are searched
 * for the pictures they mention.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pictureDensities } from './picture-densities.pipe';

const IMG = join(process.cwd(), 'src/res/img');

describe('picture densities', () => {
  it.each([
    ['res/img/mdpi/logo_FR.PNG', 'res/img/xhdpi/logo_FR.PNG 2x, res/img/xxhdpi/logo_FR.PNG 3x'],
    ['res/img/mdpi/Header_Menu.png', 'res/img/xhdpi/Header_Menu.png 2x, res/img/xxhdpi/Header_Menu.png 3x'],
    // Nothing made for pictures from elsewhere: the single address stays.
    ['https://cdn.example/logo.png', ''],
    ['', ''],
  ])('%s', (src, srcset) => {
    expect(pictureDensities(src)).toBe(srcset);
  });

  it('every 1x picture has its 2x and 3x files, and every picture a template names is there', () => {
    const pictures = readdirSync(join(IMG, 'mdpi'));
    for (const folder of ['xhdpi', 'xxhdpi']) {
      // Sorting copies leaves only the names to compare, in both directions: a file found at 2x
      // but not at 1x fails as well.
      expect(readdirSync(join(IMG, folder)).sort()).toEqual([...pictures].sort());
    }
    const templates = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? templates(join(dir, e.name)) : e.name.endsWith('.html') ? [join(dir, e.name)] : []));
    for (const file of templates(join(process.cwd(), 'src/app'))) {
      const text = readFileSync(file, 'utf8');
      // Only paths written out in full are matched; one built by a binding goes unnoticed.
      for (const [, path] of text.matchAll(/res\/img\/((?:xx?h|m)dpi\/[\w.-]+\.(?:png|PNG))/g)) {
        expect(existsSync(join(IMG, path)), `${file}: ${path}`).toBe(true);
      }
    }
  });
});
