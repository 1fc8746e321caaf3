/*
 * Renders four text components together in one host page and checks the resulting DOM. Before each
 * test a new host is created with a fixed French wording table, so changes made in one test do not
 * reach the next. A test then changes the host's signals through `set`, which waits for rendering
 * to settle, and reads the elements again. The initial signal values put every component in its
 * visible state.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { FormLibelleValeur } from './form-libelle-valeur/form-libelle-valeur.component';
import { SectionTitre } from './section-titre/section-titre.component';
import { TexteAlerte } from './texte-alerte/texte-alerte.component';
import { WordingOptionnelStyle } from './wording-optionnel-style/wording-optionnel-style.component';

/**
 * Wordings by key. The bracket tags must come out as elements, for instance [b] as a b element.
 * `CACHE`, `CACHE_MIN` and `VIDE` are the wordings that must display nothing.
 */
const TABLE = {
  TITRE: 'MES [b]COORDONNÉES[/b]',
  MAIL: 'E-mail',
  MAILMANQ: 'Pour recevoir les e-mails, renseignez votre adresse mail !',
  INFO: 'Votre RIB [i]sera[/i] vérifié',
  CACHE: '*NULL*',
  CACHE_MIN: '*Null*',
  VIDE: '',
};

/**
 * The paragraphs inside the tags probe content projection: `contenu` must appear within
 * section-titre, while the two `cache` paragraphs must never reach the DOM.
 */
@Component({
  imports: [SectionTitre, TexteAlerte, WordingOptionnelStyle, FormLibelleValeur],
  template: `
    <section-titre [key]="titre()"><p class="contenu">{{ contenu() }}</p></section-titre>
    <texte-alerte key="MAIL" key-alerte="MAILMANQ" [alerte]="manque()"><p class="cache">x</p></texte-alerte>
    <wording-optionnel-style [key]="optionnel()" style-custom="icone-gauche picto-info"><p class="cache">x</p></wording-optionnel-style>
    <form-libelle-valeur [libelle]="libelle()" class-libelle="lib" [valeur]="valeur()" class-valeur="val"></form-libelle-valeur>
  `,
})
class Host {
  readonly titre = signal('TITRE');
  readonly contenu = signal('ligne');
  readonly manque = signal(false);
  /**
   * Undefined stands for a page that gives no key at all.
   */
  readonly optionnel = signal<string | undefined>('INFO');
  /**
   * Holds real HTML, because the label is rendered as markup whereas the value beside it is
   * rendered as plain text.
   */
  readonly libelle = signal('Montant <b>brut</b>');
  /**
   * The type admits 0 and null side by side: the first must be shown, the second hides label and
   * value.
   */
  readonly valeur = signal<string | number | null>('1 234,50 €');
}

describe('text widgets', () => {
  let fixture: ComponentFixture<Host>;
  let root: HTMLElement;

  beforeEach(async () => {
    // Must come before `createComponent`, since the providers can no longer be configured once a
    // component has been created.
    TestBed.configureTestingModule({ providers: [provideStaticTranslations({ fr: TABLE })] });
    fixture = TestBed.createComponent(Host);
    root = fixture.nativeElement;
    await fixture.whenStable();
  });

  // Await it before reading the DOM; otherwise the assertions may see the state before the change.
  async function set(change: (host: Host) => void): Promise<void> {
    change(fixture.componentInstance);
    await fixture.whenStable();
  }

  // The content has to follow the host's signal after the first rendering, and it must stay when
  // the title's wording is a hidden one.
  it('section-titre shows its title over the page content, which keeps following the page', async () => {
    const title = root.querySelector('section-titre .sectionTitle.instruction')!;
    expect(title.querySelector('b')?.textContent).toBe('COORDONNÉES');
    await set((h) => h.contenu.set('autre ligne'));
    expect(root.querySelector('section-titre .contenu')?.textContent).toBe('autre ligne');
    await set((h) => h.titre.set('CACHE'));
    expect(title.textContent).toBe('');
    expect(root.querySelector('section-titre .contenu')).not.toBeNull();
  });

  // `line` is a function so that each check queries the DOM again, even if the switch replaces the
  // element. Text and class must change together, in both directions.
  it('texte-alerte switches to its alert text as soon as the test holds, and back', async () => {
    const line = () => root.querySelector('texte-alerte .texteAlerte')!;
    expect(line().textContent).toBe('E-mail');
    expect(line().classList).not.toContain('missingPersonalCoordsData');
    await set((h) => h.manque.set(true));
    expect(line().textContent).toBe(TABLE.MAILMANQ);
    expect(line().classList).toContain('missingPersonalCoordsData');
    await set((h) => h.manque.set(false));
    expect(line().textContent).toBe('E-mail');
    expect(root.querySelector('texte-alerte .cache')).toBeNull();
  });

  describe('wording-optionnel-style', () => {
    it('shows the pictogram with its classes and the text', () => {
      const row = root.querySelector('wording-optionnel-style .personalCoordsRow.PoliceLibelle')!;
      const picto = row.querySelector('.personalCoordsPicto')!;
      // `arrayContaining` ignores order and tolerates further classes, so the check covers the
      // fixed class and the two passed in `style-custom`.
      expect(Array.from(picto.classList)).toEqual(expect.arrayContaining(['personalCoordsPicto', 'icone-gauche', 'picto-info']));
      expect(row.querySelector('i')?.textContent).toBe('sera');
      expect(root.querySelector('wording-optionnel-style .cache')).toBeNull();
    });

    // The whole row must go, since an empty text alone would leave the pictogram standing.
    // `children` counts elements only, so Angular's comment nodes do not disturb the zero.
    it.each([
      ['"*NULL*"', 'CACHE'],
      ['"*Null*"', 'CACHE_MIN'],
      ['an empty text', 'VIDE'],
      ['no key', undefined],
    ])('leaves no row for %s', async (_case, key) => {
      await set((h) => h.optionnel.set(key));
      expect(root.querySelector('wording-optionnel-style')!.children).toHaveLength(0);
    });
  });

  describe('form-libelle-valeur', () => {
    it('shows the label markup and the value with their classes', () => {
      // Relies on the label's span coming before the value's; the tests below pick the value by
      // index 1 for the same reason.
      const [label, value] = Array.from(root.querySelectorAll('form-libelle-valeur span'));
      expect(label.classList).toContain('lib');
      expect(label.querySelector('b')?.textContent).toBe('brut');
      expect(value.classList).toContain('val');
      expect(value.textContent).toBe('1 234,50 €');
    });

    it.each([
      ['empty', ''],
      ['null', null],
    ])('shows nothing, not even the label, for an %s value', async (_case, valeur) => {
      await set((h) => h.valeur.set(valeur));
      expect(root.querySelector('form-libelle-valeur')!.children).toHaveLength(0);
    });

    // The text must equal the input character for character and create no child element: neither
    // HTML tags nor bracket tags are interpreted in a value, unlike in a label or a wording.
    it.each([
      ['HTML', '<img src=x onerror=alert(1)> & co'],
      ['wording markup', "[a='https://evil.example/']Cliquez[/a] [b]gras[/b] [br]"],
    ])('shows a value from the back end holding %s as the text it is', async (_case, valeur) => {
      await set((h) => h.valeur.set(valeur));
      const value = root.querySelectorAll('form-libelle-valeur span')[1];
      expect(value.textContent).toBe(valeur);
      expect(value.children).toHaveLength(0);
    });

    // Zero is falsy, so hiding the row on a plain truthiness test would lose it along with null
    // and the empty text.
    it('shows a zero value', async () => {
      await set((h) => h.valeur.set(0));
      expect(root.querySelectorAll('form-libelle-valeur span')[1]?.textContent).toBe('0');
    });
  });
});
