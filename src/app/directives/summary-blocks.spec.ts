/*
 * Renders the plan, fund and fund-switch summary blocks inside small host components and checks
 * the text and state a user would meet. Each host holds signals bound to the blocks' inputs, so a
 * test sets a value, waits through settle, and reads the DOM through the text helper. The rights
 * service, the modals and the loading overlay are replaced by fakes, while currency, locale and
 * translation code runs for real; the expected amounts and labels therefore depend on the French
 * texts and the euro symbol set before each test. Plans and funds are treated as values: a change
 * is a new record handed to the host.
 */
import { Component, Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Modals } from '../common/popup/modals.service';
import { provideStaticTranslations } from '../../testing/translate-testing';
import fr from '../../res/lang/LRVN/fr/global.LRVN.json';
import en from '../../res/lang/LRVN/en/global.LRVN.json';
import { CurrencyText } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { CompteTitreAbrege, avecFonds } from '../data/compte-titre-abrege';
import { CompteTitreAbregeArbitrageCible, PositionAbregeArbitrageCible } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { PositionAbregeArbitrageSource } from '../data/compte-titre-abrege-builder-arbitrage-source';
import { PositionAbrege, avecMontant } from '../data/position-abrege';
import { HabilitationWrapper, LireHabilitationData } from '../webservices/lire-habilitation-data.service';
import { DescriptifCompletCompteTitreNonPilote } from './descriptif-complet-compte-titre-non-pilote/descriptif-complet-compte-titre-non-pilote.component';
import { DescriptifCompletCompteTitrePilote } from './descriptif-complet-compte-titre-pilote/descriptif-complet-compte-titre-pilote.component';
import { FondsDepliableBasDetailsAbondement } from './fonds-depliable-bas-details-abondement/fonds-depliable-bas-details-abondement.component';
import { FondsDepliableBasDetailsValue } from './fonds-depliable-bas-details-value/fonds-depliable-bas-details-value.component';
import { FondsDepliableHautMontantDetails } from './fonds-depliable-haut-montant-details/fonds-depliable-haut-montant-details.component';
import { FondsDepliableHautMontant } from './fonds-depliable-haut-montant/fonds-depliable-haut-montant.component';
import { ResumeCompteTitreDestination } from './resume-compte-titre-destination/resume-compte-titre-destination.component';
import { ResumeFondsSource } from './resume-fonds-source/resume-fonds-source.component';

/** Rights as the cache would answer them; `pending` holds the answer back until released. */
class FakeHabilitations {
  /**
   * Lets a test check that a block asks for the rights once per rendering.
   */
  calls = 0;
  /**
   * The right to see gains and losses is granted by default. A test that needs another answer must
   * replace this promise before it renders, since the block receives whichever promise is here
   * when it asks.
   */
  answer: Promise<HabilitationWrapper> = Promise.resolve(new HabilitationWrapper(['SAISIE_PLUSVALUES']));
  getData(): Promise<HabilitationWrapper> {
    this.calls++;
    return this.answer;
  }
}

/**
 * The defaults give every fund order number 1 and its title as code, so unless a test says
 * otherwise funds sort by title. Risk, horizon and gain are typed loosely and cast, which lets a
 * test pass null, 0, an empty text or a timestamp.
 */
function fonds(
  Titre: string,
  Montant: number | string,
  options: { abondement?: boolean; risque?: unknown; horizon?: unknown; numOrdre?: number; code?: string; pmv?: unknown } = {},
): PositionAbrege {
  return new PositionAbrege(
    Titre,
    `id-${Titre}`,
    Montant,
    options.abondement ?? false,
    options.risque as string,
    options.horizon as string,
    options.numOrdre ?? 1,
    options.code ?? Titre,
    null,
    options.pmv as number,
  );
}

/**
 * The lines are pushed in the order given and not sorted here, so an ordered display is the
 * block's own doing.
 */
function compte(Titre: string, pilote: boolean, lignes: PositionAbrege[]): CompteTitreAbrege {
  const plan = new CompteTitreAbrege(Titre, pilote, `id-${Titre}`, `disp-${Titre}`, true, 1, Titre);
  plan.Fonds.push(...lignes);
  return plan;
}

/** The text as read aloud: the parts of neighbouring elements apart, blanks folded. */
function text(element: Node | null | undefined): string {
  // A missing element reads as an empty text, so a check expecting '' also passes when nothing
  // matches the selector. Where that difference matters, the tests check for null separately.
  if (!element) {
    return '';
  }
  // The blank class in the pattern also covers the no-break spaces used in French amounts, so
  // expectations can be written with ordinary spaces, as in '1 265,00 €'.
  if (element.nodeType === Node.TEXT_NODE) {
    return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  }
  // Children are joined with a space because textContent alone would run a title and its amount
  // together when they sit in adjacent elements.
  return Array.from(element.childNodes, (child) => text(child))
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * Shows either the managed or the non-managed plan block for the same record, so the two can be
 * tested with the same helpers.
 */
@Component({
  imports: [DescriptifCompletCompteTitreNonPilote, DescriptifCompletCompteTitrePilote],
  template: `@if (pilote()) {
      <descriptif-complet-compte-titre-pilote [compte-titre]="compte()" />
    } @else {
      <descriptif-complet-compte-titre-non-pilote [compte-titre]="compte()" />
    }`,
})
class PlanHost {
  readonly compte = signal<CompteTitreAbrege | null>(null);
  readonly pilote = signal(false);
}

/**
 * Draws one fund block at a time. Only the two header blocks take the open state; the two body
 * blocks have no such input.
 */
@Component({
  imports: [FondsDepliableHautMontant, FondsDepliableHautMontantDetails, FondsDepliableBasDetailsAbondement, FondsDepliableBasDetailsValue],
  template: `@switch (bloc()) {
    @case ('haut') {
      <fonds-depliable-haut-montant [fonds]="fonds()" [fonds-shown]="shown()" />
    }
    @case ('hautDetails') {
      <fonds-depliable-haut-montant-details [fonds]="fonds()" [fonds-shown]="shown()" />
    }
    @case ('basAbondement') {
      <fonds-depliable-bas-details-abondement [fonds]="fonds()" />
    }
    @case ('basValue') {
      <fonds-depliable-bas-details-value [fonds]="fonds()" />
    }
  }`,
})
class FondsHost {
  readonly bloc = signal<'haut' | 'hautDetails' | 'basAbondement' | 'basValue'>('haut');
  readonly fonds = signal<PositionAbrege | null>(null);
  readonly shown = signal(false);
}

/**
 * Both reminders are always drawn together, so a test that fills one leaves the other with null
 * inputs, and every query has to name the block it wants.
 */
@Component({
  imports: [ResumeFondsSource, ResumeCompteTitreDestination],
  template: `<resume-fonds-source [fonds]="source()" [compte-titre]="compteSource()" />
    <resume-compte-titre-destination [compte-titre]="cible()" [montant-demande]="montant()" />`,
})
class ResumeHost {
  readonly source = signal<PositionAbregeArbitrageSource | null>(null);
  readonly compteSource = signal<CompteTitreAbrege | null>(null);
  readonly cible = signal<CompteTitreAbrege | null>(null);
  /**
   * The amount being switched, from which the estimated amounts are worked out; tests that do not
   * set it count on 10.
   */
  readonly montant = signal<unknown>(10);
}

describe('summary blocks', () => {
  let habilitations: FakeHabilitations;
  /** The fund sheet's modal: its opening is all these tests look at. */
  let sheets: { create: ReturnType<typeof vi.fn> };

  // Fresh fakes for every test, so call counts and replaced answers do not carry over.
  beforeEach(() => {
    habilitations = new FakeHabilitations();
    // The promise returned by create stays pending, which stops the opening of the sheet right
    // after the call that the test counts; no real modal is needed.
    sheets = { create: vi.fn(() => new Promise(() => undefined)) };
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations({ fr, en }),
        { provide: LireHabilitationData, useValue: habilitations },
        { provide: Modals, useValue: sheets },
        { provide: LoadingController, useValue: { create: vi.fn(() => new Promise(() => undefined)) } },
      ],
    });
    // The symbol is set by hand because every expected amount ends in the euro sign.
    TestBed.inject(CurrencyText).symbol.set('€');
  });

  // One wait is not enough: the rights arrive through a promise. The timer lets callbacks already
  // queued run, and the second wait covers the rendering they cause.
  async function settle<T>(fixture: ComponentFixture<T>): Promise<void> {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // Values are set before the first wait, so the blocks do not go through a rendering with the
  // host's default values first.
  async function render<T>(host: Type<T>, set: (host: T) => void): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(host);
    set(fixture.componentInstance);
    await settle(fixture);
    return fixture;
  }

  const $ = (f: ComponentFixture<unknown>, selector: string): HTMLElement | null => f.nativeElement.querySelector(selector);
  const $$ = (f: ComponentFixture<unknown>, selector: string): HTMLElement[] => Array.from(f.nativeElement.querySelectorAll(selector));

  describe('plan of chosen funds', () => {
    // Both 0 and an empty text count as no amount: the funds are left out of the list and add
    // nothing to the total.
    it('shows only its header and a zero total when no fund holds an amount', async () => {
      const plan = compte('PEE', false, [fonds('A', 0), fonds('B', '')]);
      const fixture = await render(PlanHost, (h) => h.compte.set(plan));
      expect(text($(fixture, '.compteTitreEntete'))).toBe('PEE 0,00 €');
      expect($$(fixture, 'fonds-depliable-haut-montant')).toEqual([]);
    });

    it('lists the funds with an amount in order, opens any number of them, and writes nothing', async () => {
      const abd = fonds('Abd', 20, { abondement: true, risque: '4', horizon: 'HP_5_ANS_MIN' });
      const abc = fonds('abc', 10.5, { risque: '3', horizon: 'HP_NC' });
      const alpha = fonds('Alpha', 1234.5, { numOrdre: 2 });
      const plan = compte('PEE', false, [alpha, fonds('Vide', 0), abd, abc]);
      // A snapshot of the whole plan, compared again at the end, to prove that sorting, opening
      // and closing leave the record untouched.
      const before = JSON.stringify(plan);
      const fixture = await render(PlanHost, (h) => h.compte.set(plan));

      // The total is 1234.5 + 0 + 20 + 10.5 = 1265. The fund at 0 gets no row, 'abc' precedes
      // 'Abd' because letter case is ignored, and 'Alpha' comes last through its order number 2
      // although it was given first.
      expect(text($(fixture, '.compteTitreEntete'))).toBe('PEE 1 265,00 €');
      const rows = () => $$(fixture, '.fondsDepliable');
      expect(rows().map((row) => text(row.querySelector('.fondsTitre')))).toEqual(['abc', 'Abd', 'Alpha']);
      expect(text(rows()[2].querySelector('.fondsMontant'))).toBe('1 234,50 €');
      expect($$(fixture, 'fonds-depliable-bas-details-abondement')).toEqual([]);

      // Rows are looked up again on each call, so a tap does not act on an element that an earlier
      // rendering replaced.
      const tap = async (index: number) => {
        rows()[index].querySelector<HTMLButtonElement>('.fondsEnteteBouton')!.click();
        await settle(fixture);
      };
      const open = () => rows().map((row) => row.querySelector('fonds-depliable-bas-details-abondement') !== null);
      const expanded = () => rows().map((row) => row.querySelector('button')!.getAttribute('aria-expanded'));

      // Opened out of order on purpose: the second row must stay open when the first one opens, so
      // this is not an accordion that keeps a single row open.
      await tap(1);
      await tap(0);
      expect(open()).toEqual([true, true, false]);
      expect(expanded()).toEqual(['true', 'true', 'false']);
      expect(rows()[1].querySelector('ion-icon')?.getAttribute('name')).toBe('chevron-up');
      expect(rows()[2].querySelector('ion-icon')?.getAttribute('name')).toBe('chevron-down');
      // The tap on the row's body, not only on its button, also reaches the toggle.
      rows()[1].querySelector<HTMLElement>('fonds-depliable-haut-montant')!.click();
      await settle(fixture);
      // Closing the second row leaves the first one open, so each row keeps its own state.
      expect(open()).toEqual([true, false, false]);
      // The row still open is 'abc', whose horizon is HP_NC, so no horizon text is expected in its
      // body.
      expect(text(rows()[0].querySelector('.colonneHorizon'))).toBe('');
      expect(JSON.stringify(plan)).toBe(before);
    });

    // The icon sits inside the row's header, whose taps toggle the row. One tap on it must reach
    // the sheet and must not reach that toggle.
    it('opens the fund sheet from the icon without opening the row', async () => {
      const plan = compte('PEE', false, [fonds('A', 10, { risque: '4', horizon: 'HP_NC' })]);
      const fixture = await render(PlanHost, (h) => h.compte.set(plan));
      const icon = $(fixture, 'fonds-depliable-haut-montant [info-fonds] img')!;
      expect(icon).not.toBeNull();
      icon.click();
      await settle(fixture);
      expect(sheets.create).toHaveBeenCalledTimes(1);
      expect($(fixture, 'fonds-depliable-bas-details-abondement')).toBeNull();
      expect($(fixture, '.fondsEnteteBouton')?.getAttribute('aria-expanded')).toBe('false');
    });

    it('follows a plan its page replaced: the new amounts show and an open fund stays open', async () => {
      const plan = compte('PEE', false, [fonds('A', 10), fonds('B', 0)]);
      // Freezing the lines and the plan makes any write to them throw, since modules run in strict
      // mode. A block that changed its input would fail here instead of passing unnoticed.
      plan.Fonds.forEach((ligne) => Object.freeze(ligne));
      Object.freeze(plan);
      const fixture = await render(PlanHost, (h) => h.compte.set(plan));
      $(fixture, '.fondsEnteteBouton')!.click();
      await settle(fixture);
      expect($$(fixture, 'fonds-depliable-bas-details-abondement')).toHaveLength(1);

      // The second replacement can still find its line through the original plan, because the
      // first one replaced only fund B and kept fund A's record.
      const remplace = avecFonds(plan, plan.Fonds[1], (ligne) => avecMontant(ligne, '2.5'));
      fixture.componentInstance.compte.set(avecFonds(remplace, plan.Fonds[0], (ligne) => avecMontant(ligne, 20)));
      await settle(fixture);
      // The new total is 20 + 2.5 = 22.50. B now gets a row because its amount is above 0, and A
      // stays open although its record is a different object, so the open state must not hang on
      // the identity of the record.
      expect(text($(fixture, '.compteTitreEntete'))).toBe('PEE 22,50 €');
      expect($$(fixture, '.fondsTitre').map(text)).toEqual(['A', 'B']);
      expect($$(fixture, '.fondsMontant').map(text)).toEqual(['20,00 €', '2,50 €']);
      expect($$(fixture, '.fondsEnteteBouton').map((b) => b.getAttribute('aria-expanded'))).toEqual(['true', 'false']);
    });

    it('the managed plan follows its replaced record too', async () => {
      // The freeze covers the plan itself and not its line, as it is shallow; replacing the line
      // through avecFonds writes to neither.
      const plan = Object.freeze(compte('PERCO', true, [fonds('P', 100, { abondement: true, risque: 'Prudent', horizon: 'HP_RETRAITE' })]));
      const fixture = await render(PlanHost, (h) => {
        h.pilote.set(true);
        h.compte.set(plan);
      });
      fixture.componentInstance.compte.set(avecFonds(plan, plan.Fonds[0], (ligne) => avecMontant(ligne, 250.5)));
      await settle(fixture);
      expect(text($(fixture, '.compteTitreEntete'))).toBe('PERCO 250,50 €');
    });
  });

  describe('managed plan', () => {
    // Also checks that the plan starts closed, so callers can rely on the single tap having opened
    // it and not closed it.
    async function openPlan(lignes: PositionAbrege[]): Promise<ComponentFixture<PlanHost>> {
      const fixture = await render(PlanHost, (h) => {
        h.pilote.set(true);
        h.compte.set(compte('PERCO piloté', true, lignes));
      });
      expect($(fixture, '.fondsColonnes')).toBeNull();
      $(fixture, 'button.compteTitreEntete')!.click();
      await settle(fixture);
      return fixture;
    }

    it('opens and closes on a tap of its header, no fund listed', async () => {
      // The second fund has no matching, risk or horizon. The block is expected to show the first
      // fund's values, while the total adds both: 100 + 50 = 150.
      const fixture = await openPlan([fonds('Prudent', 100, { abondement: true, risque: 'Prudent', horizon: 'HP_RETRAITE' }), fonds('B', 50)]);
      const header = $(fixture, 'button.compteTitreEntete')!;
      expect(text(header)).toBe('PERCO piloté 150,00 €');
      expect(header.getAttribute('aria-expanded')).toBe('true');
      expect(header.querySelector('ion-icon')?.getAttribute('name')).toBe('chevron-up');
      expect($(fixture, '.colonneAbondement')?.classList).not.toContain('zoneInvisible');
      expect(text($(fixture, '.colonneAbondement'))).toBe('Support abondé');
      expect(text($(fixture, '.colonneRisque'))).toBe('Niveau de risque Prudent');
      expect(text($(fixture, '.colonneHorizon'))).toBe('Durée de placement Retraite');
      expect($(fixture, '.fondsTitre')).toBeNull();
      header.click();
      await settle(fixture);
      expect($(fixture, '.fondsColonnes')).toBeNull();
      expect(header.querySelector('ion-icon')?.getAttribute('name')).toBe('chevron-down');
    });

    // The profiles replaced by the 'not given' text are recognised by exact spelling: 'Libre' is
    // replaced, whereas 'libre' in lower case is shown as it stands.
    it.each<[string | null, string]>([
      ['Libre', 'Non renseigné'],
      ['A la carte', 'Non renseigné'],
      [null, 'Non renseigné'],
      ['libre', 'libre'],
      ['Prudent', 'Prudent'],
    ])('profile %j shows %j', async (risque, shown) => {
      const fixture = await openPlan([fonds('F', 10, { risque, horizon: 'HP_NC' })]);
      expect(text($(fixture, '.profilRisque'))).toBe(shown);
    });

    it('shows a horizon given as a date in the date format', async () => {
      // Noon UTC keeps the date on 1 January in time zones less than twelve hours away, so the
      // result does not hinge on where the tests run.
      const fixture = await openPlan([fonds('F', 10, { risque: 'Dynamique', horizon: Date.UTC(2030, 0, 1, 12) })]);
      expect(text($(fixture, '.valeurHorizon'))).toBe('01/01/2030');
    });

    // A plan with no line at all differs from one whose line has a null profile: here the profile
    // is empty, there it reads 'Non renseigné'. The matching and horizon columns remain in the
    // layout but are hidden.
    it('without fund lines: header and total, then no matching, an empty profile and no horizon', async () => {
      const fixture = await openPlan([]);
      expect(text($(fixture, 'button.compteTitreEntete'))).toBe('PERCO piloté 0,00 €');
      expect($(fixture, '.colonneAbondement')?.classList).toContain('zoneInvisible');
      expect(text($(fixture, '.profilRisque'))).toBe('');
      expect($(fixture, '.colonneHorizon')?.classList).toContain('zoneInvisible');
    });
  });

  describe('risk and horizon per block', () => {
    // To the compiler this is plain string, since string absorbs the two literals. They are listed
    // for the reader, as the values state returns besides displayed text.
    type Shown = 'absent' | 'hidden' | string;

    /** The element's state: not laid out, laid out but hidden, or the text it shows. */
    function state(element: HTMLElement | null, valueSelector?: string): Shown {
      // Absence is tested before the hidden class, because the blocks differ in exactly this: some
      // remove an element, others keep its space and hide it.
      if (!element) {
        return 'absent';
      }
      if (element.classList.contains('zoneInvisible')) {
        return 'hidden';
      }
      return text(valueSelector ? element.querySelector(valueSelector) : element);
    }

    // The managed plan shows its horizon only once open, hence the tap before reading.
    async function horizonPilote(ligne: PositionAbrege): Promise<Shown> {
      const fixture = await render(PlanHost, (h) => {
        h.pilote.set(true);
        h.compte.set(compte('P', true, [ligne]));
      });
      $(fixture, 'button.compteTitreEntete')!.click();
      await settle(fixture);
      return state($(fixture, '.colonneHorizon'), '.valeurHorizon');
    }

    // Returns the risk first and the horizon second. The details header uses its own classes and
    // is read whole, label included, while the body blocks are read by their value alone.
    async function bloc(name: 'hautDetails' | 'basAbondement' | 'basValue', ligne: PositionAbrege): Promise<[Shown, Shown]> {
      const fixture = await render(FondsHost, (h) => {
        h.bloc.set(name);
        h.fonds.set(ligne);
      });
      if (name === 'hautDetails') {
        return [state($(fixture, '.detailRisque')), state($(fixture, '.detailHorizon'))];
      }
      return [state($(fixture, '.colonneRisque'), '.niveauRisque'), state($(fixture, '.colonneHorizon'), '.valeurHorizon')];
    }

    // The same missing horizon is treated differently by each block. For an empty text the managed
    // plan hides the column, the details header shows nothing and both bodies show a dash; for
    // null the two bodies part ways, one with a dash and the other with no column. A code that has
    // no translation is shown as the raw code in all four.
    it.each<[string, unknown, Shown, Shown, Shown, Shown]>([
      // case             horizon          managed plan      header details     matching body      value body
      ['"HP_NC"', 'HP_NC', 'hidden', 'hidden', 'absent', 'absent'],
      ['null', null, 'hidden', 'hidden', '-', 'absent'],
      ['empty', '', 'hidden', '', '-', '-'],
      ['a code', 'HP_2_ANS_MIN', '2 ans minimum', '2 ans minimum', '2 ans minimum', '2 ans minimum'],
      ['a code without text', 'HP_INCONNU', 'HP_INCONNU', 'HP_INCONNU', 'HP_INCONNU', 'HP_INCONNU'],
    ])('horizon %s', async (_case, horizon, enPilote, enHautDetails, enBasAbondement, enBasValue) => {
      // A function instead of one shared record, so each of the four renderings gets its own fund.
      const ligne = () => fonds('F', 10, { risque: '4', horizon });
      expect(await horizonPilote(ligne())).toBe(enPilote);
      expect((await bloc('hautDetails', ligne()))[1]).toBe(enHautDetails);
      expect((await bloc('basAbondement', ligne()))[1]).toBe(enBasAbondement);
      expect((await bloc('basValue', ligne()))[1]).toBe(enBasValue);
    });

    // Zero counts as no risk level, both as a number and as text. The header expectation carries
    // its label because that element is read whole; the bodies give just '4 / 7'.
    it.each<[string, unknown, Shown, Shown]>([
      ['4', '4', 'Niveau de risque 4 / 7', '4 / 7'],
      ['0', 0, 'hidden', 'hidden'],
      ['"0"', '0', 'hidden', 'hidden'],
      ['empty', '', 'hidden', 'hidden'],
      ['null', null, 'hidden', 'hidden'],
    ])('risk level %s', async (_case, risque, enHautDetails, enBas) => {
      const ligne = () => fonds('F', 10, { risque, horizon: 'HP_1_AN_MIN' });
      expect(await bloc('hautDetails', ligne())).toEqual([enHautDetails, '1 an minimum']);
      // A hidden risk keeps its column: the horizon column beside it stays where it is.
      expect(await bloc('basAbondement', ligne())).toEqual([enBas, '1 an minimum']);
      expect(await bloc('basValue', ligne())).toEqual([enBas, '1 an minimum']);
    });

    // The header and the body handle an unmatched fund differently. The header drops the element,
    // while the body keeps the column with no text in it.
    it('shows the matching text only for a matched fund: absent in the header, an empty column in the body', async () => {
      const matched = fonds('F', 10, { abondement: true, risque: '4', horizon: 'HP_NC' });
      const plain = fonds('G', 10, { abondement: false, risque: '4', horizon: 'HP_NC' });
      const header = await render(FondsHost, (h) => {
        h.bloc.set('hautDetails');
        h.fonds.set(matched);
      });
      expect(text($(header, '.texteAbondement'))).toBe('Support abondé');
      // The fund is swapped on the same fixture, so this also checks that the text disappears when
      // the input changes after the first rendering.
      header.componentInstance.fonds.set(plain);
      await settle(header);
      expect($(header, '.texteAbondement')).toBeNull();

      const body = await render(FondsHost, (h) => {
        h.bloc.set('basAbondement');
        h.fonds.set(plain);
      });
      expect($(body, '.colonneAbondement')).not.toBeNull();
      expect(text($(body, '.colonneAbondement'))).toBe('');
    });
  });

  describe('fund headers', () => {
    it('shows the title, the amount and the chevron of the open state', async () => {
      // The amount is given as text, so this also covers the formatting of a value that was not
      // converted to a number beforehand.
      const fixture = await render(FondsHost, (h) => h.fonds.set(fonds('Actions Europe', '1234.5')));
      expect(text($(fixture, '.fondsEnteteBouton'))).toBe('Actions Europe 1 234,50 €');
      expect($(fixture, 'ion-icon')?.getAttribute('name')).toBe('chevron-down');
      // The open state is driven from the host: the header merely reflects its input in the
      // chevron and in aria-expanded.
      fixture.componentInstance.shown.set(true);
      await settle(fixture);
      expect($(fixture, 'ion-icon')?.getAttribute('name')).toBe('chevron-up');
      expect($(fixture, 'button')?.getAttribute('aria-expanded')).toBe('true');
    });

    it('the header with details shows no amount', async () => {
      const fixture = await render(FondsHost, (h) => {
        h.bloc.set('hautDetails');
        h.fonds.set(fonds('Monétaire', 99, { risque: '1', horizon: 'HP_1_JR_MIN' }));
      });
      // The fund does hold an amount of 99, so its absence comes from the block and not from
      // missing data.
      expect(text($(fixture, '.fondsEnteteBouton'))).toBe('Monétaire Niveau de risque 1 / 7 1 jour minimum');
      expect($(fixture, '.fondsMontant')).toBeNull();
    });
  });

  describe('gain and loss column', () => {
    async function valueBody(pmv: unknown): Promise<ComponentFixture<FondsHost>> {
      return render(FondsHost, (h) => {
        h.bloc.set('basValue');
        h.fonds.set(fonds('F', 10, { risque: '4', horizon: 'HP_3_ANS_MIN', pmv }));
      });
    }

    // A gain carries an explicit plus sign, a loss its minus, and a missing value shows as an
    // unsigned zero instead of hiding the column.
    it.each<[unknown, string]>([
      [12.5, '+12,50 €'],
      [-12.5, '-12,50 €'],
      [null, '0,00 €'],
    ])('with the right, %j shows %j', async (pmv, shown) => {
      const fixture = await valueBody(pmv);
      expect(text($(fixture, '.colonnePlusMoinsValue .titreColonne'))).toBe('+/- value');
      expect(text($(fixture, '.valeurPlusMoinsValue'))).toBe(shown);
      // A single rendering must ask for the rights once, even though settling may go through
      // several rounds of change detection.
      expect(habilitations.calls).toBe(1);
    });

    // The first case includes the right's name in lower case, which must not grant it: names are
    // matched with regard to case. A failed read gives the same display as a missing right.
    it.each<[string, () => Promise<HabilitationWrapper>]>([
      ['without the right', () => Promise.resolve(new HabilitationWrapper(['BO', 'saisie_plusvalues']))],
      ['when the rights cannot be read', () => Promise.reject(new Error('500'))],
    ])('%s, no column', async (_case, answer) => {
      habilitations.answer = answer();
      // Marks the rejection as handled straight away, so the runner does not report it as
      // unhandled before the block has attached its own handler. The block still receives the
      // rejected promise itself.
      habilitations.answer.catch(() => undefined);
      const fixture = await valueBody(12.5);
      expect($(fixture, '.colonnePlusMoinsValue')).toBeNull();
      // Confirms that the rest of the body was drawn, so the missing column is not simply the
      // result of a failed rendering.
      expect($(fixture, '.colonneRisque')).not.toBeNull();
    });

    it('shows the column once the rights answer, not before', async () => {
      let release!: (wrapper: HabilitationWrapper) => void;
      // The promise's executor runs at once, so release is assigned before it is called below; the
      // exclamation mark in its declaration tells the compiler so.
      habilitations.answer = new Promise((resolve) => (release = resolve));
      const fixture = await valueBody(12.5);
      // The rights are still pending, and the column must stay out rather than appear and then
      // vanish from someone who lacks the right.
      expect($(fixture, '.colonnePlusMoinsValue')).toBeNull();
      release(new HabilitationWrapper(['SAISIE_PLUSVALUES']));
      await settle(fixture);
      expect(text($(fixture, '.valeurPlusMoinsValue'))).toBe('+12,50 €');
    });
  });

  describe('fund-switch reminders', () => {
    // The threshold and the validity period are filled in whatever the flag says, so SeuilActive
    // alone accounts for the two extra lines. The entered amount, 150.5, differs from the holding
    // of 500 to show which of them the reminder displays.
    function source(seuilActive: boolean): PositionAbregeArbitrageSource {
      const ligne = new PositionAbregeArbitrageSource('Actions Monde', 'am', 500, false, '5', 'HP_5_ANS_MIN', 1, 'AM', 'VCP', 0);
      ligne.MontantSaisie = '150.5';
      ligne.SeuilActive = seuilActive;
      ligne.Seuil = 12.3;
      ligne.InstrumentDeclenchement = { Delai: 6, PeriodeCotation: 'J' };
      return ligne;
    }

    // The share and the precision are set after construction, as a screen would do. The precision
    // matters to the estimate: it explains why equal shares can show different amounts.
    function cible(Titre: string, pourcentage: number, precision: number, numOrdre = 1): PositionAbregeArbitrageCible {
      const ligne = new PositionAbregeArbitrageCible(Titre, Titre, 0, false, '4', 'HP_NC', numOrdre, Titre);
      ligne.PourcentageSaisie = pourcentage;
      ligne.Precision = precision;
      return ligne;
    }

    function plan(pilote: boolean, lignes: PositionAbregeArbitrageCible[]): CompteTitreAbregeArbitrageCible {
      const compteCible = new CompteTitreAbregeArbitrageCible('PERCO', pilote);
      compteCible.Fonds.push(...lignes);
      return compteCible;
    }

    it.each<[boolean, string[]]>([
      [false, ['Montant à transférer/arbitrer 150,50 €']],
      [true, ['Montant à transférer/arbitrer 150,50 €', 'Seuil de déclenchement 12,30 €', "Durée de validité de l'ordre 6 mois"]],
    ])('the source with a trigger %s', async (seuilActive, lines) => {
      // The source plan needs no lines, because the reminder is checked for its title only.
      const fixture = await render(ResumeHost, (h) => {
        h.source.set(source(seuilActive));
        h.compteSource.set(compte('PEE', false, []));
      });
      const block = $(fixture, 'resume-fonds-source')!;
      expect(text(block.querySelector('.resumeTitre'))).toBe('PEE');
      expect(text(block.querySelector('.fondsTitre'))).toBe('Actions Monde');
      expect(Array.from(block.querySelectorAll('.resumeLigne')).map(text)).toEqual(lines);
    });

    it('lists the targets above 0 % in order with their estimated amounts', async () => {
      // The amount is the host's default of 10. A share of 33.33 % is 3.333, expected as 3.34 with
      // a precision of 2 but as 3.33 with a precision of 4; 33.34 % is 3.334 and also gives 3.34.
      // The target at 0 % is left out, 'alpha' precedes 'Beta' regardless of case, and Zeta is
      // last through its order number 2.
      const fixture = await render(ResumeHost, (h) =>
        h.cible.set(plan(false, [cible('Zeta', 33.33, 4, 2), cible('Nul', 0, 2), cible('alpha', 33.33, 2), cible('Beta', 33.34, 2)])),
      );
      const rows = $$(fixture, 'resume-fonds-destination').map((row) => Array.from(row.querySelectorAll('.resumeLigne')).map(text));
      expect(rows).toEqual([
        ['alpha 33,33 %', 'Montant estimé 3,34 €'],
        ['Beta 33,34 %', 'Montant estimé 3,34 €'],
        ['Zeta 33,33 %', 'Montant estimé 3,33 €'],
      ]);
    });

    it('a managed target shows its split instead of its name, in fixed French in either language', async () => {
      const zelk = TestBed.inject(ZelkLocale);
      // The locale is switched before rendering, so the numbers come out with a comma for
      // thousands and a point for decimals while the labels stay in French.
      zelk.setLocale('en', 'en_GB');
      const fixture = await render(ResumeHost, (h) => {
        h.cible.set(plan(true, [cible('Profil équilibré', 100, 2)]));
        h.montant.set(1234.5);
      });
      const row = $(fixture, 'resume-fonds-destination')!;
      // The whole amount goes to the single target, so the estimate equals the 1234.5 that was
      // set.
      expect(Array.from(row.querySelectorAll('.resumeLigne')).map(text)).toEqual(['Répartition en % 100.00 %', 'Montant estimé 1,234.50 €']);
      expect(row.textContent).not.toContain('Profil équilibré');
    });
  });
});
