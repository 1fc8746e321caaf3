import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const table = (lang: string) =>
  JSON.parse(readFileSync(join(process.cwd(), 'src/res/lang/LRVN', lang, 'global.LRVN.json'), 'utf8')) as Record<string, string>;

describe('texts that two screens both say', () => {
  // The assistance page and the contact page both give the advisers' hours.
  it.each([
    ['fr', /\b\d{1,2}h\d{2}\b/g],
    ['en', /\b\d{1,2}:\d{2} [ap]m\b/g],
  ])('the %s assistance page names the hours the contact page gives', (lang, hours) => {
    const texts = table(lang);
    const contact = texts['US901_CONTACT%CONTENU_TEL']!.match(hours);
    const assistance = texts['US109_ASSISTANCE%CONTENU_ASSISTANCE']!.match(hours);
    expect(contact).toHaveLength(2);
    expect(assistance).toEqual(contact);
  });

  // The assistance page sends the user to the sign-in screen's link: it names it as it reads there.
  it.each(['fr', 'en'])('the %s assistance page names the forgotten-password link as the sign-in screen shows it', (lang) => {
    const texts = table(lang);
    expect(texts['US109_ASSISTANCE%CONTENU_ASSISTANCE']).toContain(texts['US101_AUTHENT_SIMPLE%MOT_PASSE_OUBLIE']);
  });
});
