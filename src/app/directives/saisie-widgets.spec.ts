/*
 * Renders the entry rows and plan bands inside small host components and checks what they show and
 * what they hand back. The hosts play the screen: they bind a record and a remainder, and some
 * apply the emitted entry to their signal while others only record it, which shows whether a row
 * left its record alone. Tests set the host's state before the first render, act through the real
 * buttons and fields, wait for the fixture to settle, then read the DOM. Translations are static
 * and the child components that need data are stubs, so labels can be compared with literal text.
 */
import { Component, Type, input, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CompteTitreAbrege } from '../data/compte-titre-abrege';
import { CompteTitreAbregeArbitrageCible, PositionAbregeArbitrageCible } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { PositionAbregeArbitrageSource, avecMontantSaisie } from '../data/compte-titre-abrege-builder-arbitrage-source';
import { PositionAbrege, avecMontant } from '../data/position-abrege';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { BandeCompteTitreDepliable } from './bande-compte-titre-depliable/bande-compte-titre-depliable.component';
import { FondsAvecSaisie } from './fonds-avec-saisie/fonds-avec-saisie.component';
import { FondsDepliableBasDetailsValue } from './fonds-depliable-bas-details-value/fonds-depliable-bas-details-value.component';
import { FondsDepliableBasSaisie } from './fonds-depliable-bas-saisie/fonds-depliable-bas-saisie.component';
import { FondsDepliableHautMontant } from './fonds-depliable-haut-montant/fonds-depliable-haut-montant.component';
import { FondsDetailsSaisieSeuil } from './fonds-details-saisie-seuil/fonds-details-saisie-seuil.component';
import { InfoFonds } from './info-fonds/info-fonds.component';
import { SaisieFonds } from './saisie.rules';

// The fund sheet icon and the fund details read the back end; the rows are tested without them.
@Component({ selector: '[info-fonds]', template: '' })
class InfoFondsStub {
  /**
   * The aliases keep the attribute names that templates bind, so a row's bindings still have an
   * input to land on although nothing is drawn from them.
   */
  readonly idFonds = input<unknown>(undefined, { alias: 'id-fonds' });
  readonly codeNiveauRisque = input<unknown>(undefined, { alias: 'code-niveau-risque' });
  readonly codeHorizonPlacement = input<unknown>(undefined, { alias: 'code-horizon-placement' });
  readonly natureOrdreConditionnel = input<unknown>(undefined, { alias: 'nature-ordre-conditionnel' });
}

@Component({ selector: 'fonds-depliable-bas-details-value', template: '' })
class DetailsStub {
  readonly fonds = input<unknown>();
}

@Component({
  imports: [FondsAvecSaisie],
  template: `<fonds-avec-saisie
    [fonds]="ligne()"
    [montant-restant]="restant()"
    [abondable]="true"
    [montant-total-salarie]="1000"
    (saisie)="saisir($event)"
  />`,
})
class AvecSaisieHost {
  /**
   * The fund starts at 0 with 300 allowed, so it opens collapsed, and an entry such as 350.5 is an
   * over-entry.
   */
  readonly ligne = signal(new PositionAbrege('Actions', 'F1', 0, true, '4', 'HP_5_ANS_MIN', 1, 'F1', null, null));
  readonly restant = signal<unknown>(300);
  changes = 0;

  /**
   * Plays the screen's part in full: the emitted amount goes into a record that replaces the
   * signal's value, and the row then shows it. Without this step the field would keep working from
   * the old amount.
   */
  saisir({ montant }: SaisieFonds<PositionAbrege>): void {
    this.ligne.update((ligne) => avecMontant(ligne, montant));
    this.changes++;
  }
}

/**
 * The third constructor argument is the balance, later read as Montant. The vcp flag decides
 * whether the row offers the trigger-price toggle: the S1 fund has one, the S2 fund does not.
 * Entry and threshold start neutral so that each test sets only what it is about.
 */
function source(id: string, vcp: boolean, solde = 500): PositionAbregeArbitrageSource {
  const ligne = new PositionAbregeArbitrageSource('Source ' + id, id, solde, false, '3', 'HP_NC', 1, id, vcp ? 'VCP' : null, null);
  ligne.MontantSaisie = 0;
  ligne.SeuilActive = false;
  return ligne;
}

@Component({
  imports: [FondsDetailsSaisieSeuil],
  template: `<fonds-details-saisie-seuil
    [fonds]="ligne"
    [is-seuil-activated]="seuil()"
    [autre-fonds-saisie]="autre()"
    wording-bouton-total="US000_TRANSVERSE%BTN_SAISIE_TOTAL"
  />`,
})
class SourceHost {
  /**
   * A plain field is enough here because tests change the record only before the first render; a
   * later change inside the same object would not notify the OnPush row.
   */
  ligne = source('S1', true);
  readonly seuil = signal(false);
  readonly autre = signal(false);
}

@Component({
  imports: [FondsDepliableBasSaisie],
  template: `<fonds-depliable-bas-saisie [fonds]="ligne()" [restant]="ligne().Montant" [disable-saisie]="disable()" (saisie)="saisies.push($event)" />`,
})
class BasSaisieHost {
  /**
   * The template binds the balance itself as the remainder, so "transfer all" has to hand back 250
   * whatever was typed before.
   */
  readonly ligne = signal(source('S2', false, 250));
  readonly disable = signal(false);
  /**
   * Entries are collected in order and never applied, so any change seen on the record would come
   * from the row itself.
   */
  readonly saisies: SaisieFonds<unknown>[] = [];
}

@Component({
  imports: [BandeCompteTitreDepliable],
  template: `<bande-compte-titre-depliable [compte-titre]="plan" [restant]="restant()" [montant-total-salarie]="1000" [abondable]="true" (saisie)="saisies.push($event)" />`,
})
class BandeHost {
  plan = new CompteTitreAbrege('PEE', true, 'P', 'D', true, 1, 'P');
  /**
   * The remainder equals the total bound in the template, 1000, which is the state where nothing
   * is placed yet.
   */
  readonly restant = signal<unknown>(1000);
  readonly saisies: SaisieFonds<unknown>[] = [];
  constructor() {
    this.plan.Fonds.push(new PositionAbrege('Profil', 'F', 0, true, 'X', 'HP_NC', 1, 'F', null, null));
  }
}

@Component({
  imports: [BandeCompteTitreDepliable],
  template: `<bande-compte-titre-depliable mode="pourcent" [compte-titre]="plan" [restant]="restant()" />`,
})
class BandePourcentHost {
  readonly plan = new CompteTitreAbregeArbitrageCible('PERCO', true, 'C', 'D', true, 1, 'C');
  readonly restant = signal<unknown>(100);
  constructor() {
    const ligne = new PositionAbregeArbitrageCible('Profil', 'F', 0, false, 'X', 'HP_NC', 1, 'F', null, null);
    // The percentage band works on this field rather than on Montant, and 0 matches a remainder of
    // 100.
    ligne.PourcentageSaisie = 0;
    this.plan.Fonds.push(ligne);
  }
}

describe('plan bands and fund rows in the page', () => {
  beforeEach(() => {
    // The expected labels below are the French wordings, so the translations have to be available
    // synchronously and without a server.
    TestBed.configureTestingModule({ providers: [provideStaticTranslations()] });
    for (const row of [FondsAvecSaisie, FondsDepliableHautMontant] as Type<unknown>[]) {
      // Overrides must be in place before a component is created. Swapping the import on both rows
      // that show the fund heading keeps the rest of their templates real.
      TestBed.overrideComponent(row, { remove: { imports: [InfoFonds] }, add: { imports: [InfoFondsStub] } });
    }
    TestBed.overrideComponent(FondsDetailsSaisieSeuil, { remove: { imports: [FondsDepliableBasDetailsValue] }, add: { imports: [DetailsStub] } });
  });

  // The callback runs between creation and the first render, so values that a row reads once at
  // start, such as the amount that decides whether it opens, are already there. Nothing calls
  // detectChanges: the tests count on the fixture rendering by itself before whenStable resolves.
  async function render<T>(host: Type<T>, before?: (h: T) => void): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(host);
    before?.(fixture.componentInstance);
    await fixture.whenStable();
    return fixture;
  }

  const q = <E extends Element = HTMLElement>(f: ComponentFixture<unknown>, selector: string): E | null =>
    (f.nativeElement as HTMLElement).querySelector<E>(selector);
  // Gives null for an absent element and an empty string for one without text, so a test can tell
  // the two apart.
  const text = (f: ComponentFixture<unknown>, selector: string) => q(f, selector)?.textContent?.trim() ?? null;
  // Reads the property of the Ionic element, not an attribute. A selector that matches nothing
  // throws here instead of passing as enabled.
  const ionDisabled = (f: ComponentFixture<unknown>, selector: string) => (q(f, selector) as HTMLElement & { disabled: boolean }).disabled;

  // Needs the row to be expanded, since the field is looked up without a check. A dispatched event
  // brings no companion event with it, so both focus and the bubbling focusin are sent, whichever
  // one a handler listens to.
  async function typeIn(f: ComponentFixture<unknown>, figure: string): Promise<void> {
    const field = q<HTMLInputElement>(f, 'input.champSaisie')!;
    field.dispatchEvent(new FocusEvent('focus'));
    field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    field.value = figure;
    // Leaves the caret after the last character, where real typing would, for handlers that read
    // the selection.
    field.setSelectionRange(figure.length, figure.length);
    // Setting the value from code fires nothing; this event is what makes the row read the figure.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await f.whenStable();
  }

  // The counterpart of typeIn, again with both the plain and the bubbling event. Leaving the field
  // hides the over-entry message and brings back the two-decimal display.
  async function leave(f: ComponentFixture<unknown>): Promise<void> {
    const field = q<HTMLInputElement>(f, 'input.champSaisie')!;
    field.dispatchEvent(new FocusEvent('blur'));
    field.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    await f.whenStable();
  }

  describe('option-form fund row', () => {
    it.each([
      [0, false],
      [50, true],
    ])('a fund holding %s starts expanded: %s', async (montant, ouvert) => {
      // The amount is set before the first render because it decides the starting state: 0 stays
      // collapsed, 50 opens.
      const f = await render(AvecSaisieHost, (h) => h.ligne.update((ligne) => avecMontant(ligne, montant)));
      expect(q(f, '.bandeCorps') !== null).toBe(ouvert);
    });

    it('types into the record as a number and shows the over-entry only while the field has the focus', async () => {
      const f = await render(AvecSaisieHost);
      q<HTMLButtonElement>(f, 'button.bandeBouton')!.click();
      await f.whenStable();
      await typeIn(f, '350,5');
      // The comma is accepted as the decimal mark and the record receives the number 350.5, not
      // the text.
      expect(f.componentInstance.ligne().Montant).toBe(350.5);
      // The number of emissions for one entry is left open; at least one is required.
      expect(f.componentInstance.changes).toBeGreaterThan(0);
      expect(q(f, '.zoneSaisie')!.classList).toContain('bordureErreurSaisie');
      expect(text(f, '.texteErreurSaisie')).toBe('Le montant saisi est supérieur au montant investi sur le support de placement');
      await leave(f);
      expect(q(f, '.texteErreurSaisie')).toBeNull();
      // The over-entry is kept, not cut down to 300: only the message goes, and 350.5 is shown as
      // 350.50.
      expect(q<HTMLInputElement>(f, 'input.champSaisie')!.value).toBe('350.50');
    });

    it('place the rest gives the fund all it may hold, and nothing when nothing is left', async () => {
      const f = await render(AvecSaisieHost);
      q<HTMLButtonElement>(f, 'button.bandeBouton')!.click();
      await f.whenStable();
      expect(text(f, 'ion-button.boutonAffecter')).toBe('Placer le reste ici');
      q<HTMLElement>(f, 'ion-button.boutonAffecter')!.click();
      await f.whenStable();
      expect(f.componentInstance.ligne().Montant).toBe(300);
      // The allowance of 300 includes the fund's own amount, so with 300 placed, 300 − 300 leaves
      // nothing to add and the button turns off. The field stays usable, otherwise the amount
      // could no longer be lowered.
      expect(ionDisabled(f, 'ion-button.boutonAffecter')).toBe(true);
      expect(q<HTMLInputElement>(f, 'input.champSaisie')!.disabled).toBe(false);
    });
  });

  describe('switch source row', () => {
    // The fund that already holds the amount or the threshold stays editable even when the flags
    // are on: with 100 of its own and another entry reported, it is still available. A fund with
    // neither is locked by either flag.
    it.each<[string, boolean, number, boolean, boolean, boolean]>([
      // this fund's threshold, its amount, another's threshold, another's amount → unavailable
      ['another fund has an amount', false, 0, false, true, true],
      ['another fund has its threshold on', false, 0, true, false, true],
      ['this fund holds the amount', false, 100, false, true, false],
      ['this fund has its threshold on', true, 0, true, false, false],
    ])('%s: unavailable %s', async (_c, seuilActive, montant, seuil, autre, indisponible) => {
      const f = await render(SourceHost, (h) => {
        h.ligne.SeuilActive = seuilActive;
        h.ligne.MontantSaisie = montant;
        h.seuil.set(seuil);
        h.autre.set(autre);
      });
      // A row with an amount, such as the case with 100, has already opened by itself; the click
      // is kept for rows that are still closed.
      if (!q(f, '.bandeCorps')) {
        q<HTMLButtonElement>(f, 'button.fondsEnteteBouton')!.click();
        await f.whenStable();
      }
      // The body's style, the field, the button and the toggle must agree, so one expected value
      // is checked on all four.
      expect(q(f, '.bandeCorps')!.classList.contains('inactif')).toBe(indisponible);
      expect(q<HTMLInputElement>(f, 'input.champSaisie')!.disabled).toBe(indisponible);
      expect(ionDisabled(f, 'ion-button.boutonAffecter')).toBe(indisponible);
      expect((q(f, 'ion-toggle') as HTMLElement & { disabled: boolean }).disabled).toBe(indisponible);
    });

    it('opens at start when its amount is above 0, and names its button with the key it is given', async () => {
      const f = await render(SourceHost, (h) => (h.ligne.MontantSaisie = 20));
      expect(q(f, '.bandeCorps')).not.toBeNull();
      // This label comes from the wording key in the host's template, unlike the rows that choose
      // their label from the remainder.
      expect(text(f, 'ion-button.boutonAffecter')).toBe('Tout transférer');
      expect(q(f, 'ion-toggle')).not.toBeNull();
    });
  });

  describe('amount lower part', () => {
    it('hands the typed figure and "transfer all" to the page and leaves the record it was given as it was', async () => {
      const f = await render(BasSaisieHost);
      const ligne = f.componentInstance.ligne();
      await typeIn(f, '120,5');
      q<HTMLElement>(f, 'ion-button.boutonAffecter')!.click();
      // The second entry is the full 250, not 250 − 120.5, because an entry replaces the previous
      // amount. No wait is needed after the click, as outputs reach the host synchronously.
      expect(f.componentInstance.saisies).toEqual([
        { fonds: ligne, montant: 120.5 },
        { fonds: ligne, montant: 250 },
      ]);
      // The record still reads 0 after two entries: storing them is left to the page.
      expect(ligne.MontantSaisie).toBe(0);
      expect(q(f, '.texteErreurSaisie')).toBeNull();
    });

    it('shows an entry above the balance at once, without the focus; a fund without trigger orders has no toggle', async () => {
      const f = await render(BasSaisieHost);
      expect(text(f, 'ion-button.boutonAffecter')).toBe('Transférer le reste ici');
      // 300 on a balance of 250 is an over-entry. No focus event is sent, so the message has to
      // come from the record alone, unlike in the option-form row.
      f.componentInstance.ligne.update((ligne) => avecMontantSaisie(ligne, 300));
      // Disabling the entry must not hide the error, so both are checked on the same render.
      f.componentInstance.disable.set(true);
      await f.whenStable();
      expect(text(f, '.texteErreurSaisie')).toBe('Le montant saisi est supérieur au montant investi sur le support de placement');
      expect(q<HTMLInputElement>(f, 'input.champSaisie')!.disabled).toBe(true);
      expect(q(f, 'input.champSaisie')!.classList).toContain('inactif');
      expect(q(f, 'ion-toggle')).toBeNull();
    });
  });

  describe('plan bands', () => {
    it('a plan with incomplete management data shows only its text when expanded', async () => {
      // The flag is set before rendering; once expanded, the band must offer neither a button nor
      // a field.
      const f = await render(BandeHost, (h) => (h.plan.ParametrageCorrect = false));
      q<HTMLButtonElement>(f, 'button.bandeBouton')!.click();
      await f.whenStable();
      expect(q(f, '.bandeCompteTitreErreurParametre a.wording-link')).not.toBeNull();
      expect(q(f, 'ion-button')).toBeNull();
      expect(q(f, 'input')).toBeNull();
      expect(text(f, '.bandeTitre')).toBe('PEE');
    });

    it('an excess larger than the plan amount brings the first fund to 0, not below', async () => {
      const f = await render(BandeHost, (h) => {
        // With 100 on the fund and a remainder of −300, the sum is −200, which the band raises to
        // 0 before emitting.
        h.plan.Fonds[0].Montant = 100;
        h.restant.set(-300);
      });
      q<HTMLButtonElement>(f, 'button.bandeBouton')!.click();
      await f.whenStable();
      expect(text(f, '.texteErreurSaisie')).not.toBeNull();
      expect(text(f, 'ion-button.boutonAffecter')).toBe('Placer le reste ici');
      q<HTMLElement>(f, 'ion-button.boutonAffecter')!.click();
      // The host only records the entry, so the fund listed here still holds 100 while the emitted
      // amount is 0.
      expect(f.componentInstance.saisies).toEqual([{ fonds: f.componentInstance.plan.Fonds[0], montant: 0 }]);
    });

    // Only an untouched 100 reads as "all". At 0 the button is disabled without an error, as the
    // distribution is complete; at −10 the error joins it.
    it.each<[unknown, string, boolean, boolean]>([
      [100, 'Tout transférer ici', false, false],
      [40, 'Transférer le reste ici', false, false],
      [0, 'Transférer le reste ici', true, false],
      [-10, 'Transférer le reste ici', true, true],
    ])('percentage band with %s left: %s, disabled %s, error %s', async (restant, label, disabled, erreur) => {
      const f = await render(BandePourcentHost, (h) => h.restant.set(restant));
      q<HTMLButtonElement>(f, 'button.bandeBouton')!.click();
      await f.whenStable();
      expect(text(f, 'ion-button.boutonAffecter')).toBe(label);
      expect(ionDisabled(f, 'ion-button.boutonAffecter')).toBe(disabled);
      expect(q(f, '.texteErreurSaisie') !== null).toBe(erreur);
    });
  });
});
