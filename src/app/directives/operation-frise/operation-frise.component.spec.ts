/*
 * Checks which step of the frieze is lit and what its last step reads for a given status and
 * accounting date. A small host component feeds the frieze through signals, and render builds a
 * new one for each case, then reads the result back from the DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { OperationFrise } from './operation-frise.component';

@Component({
  imports: [OperationFrise],
  template: `<operation-frise [date-creation]="1700000000000" [date-cpta]="dateCpta()" [statut]="statut()" />`,
})
class Host {
  readonly statut = signal<string>('EN_COURS');
  readonly dateCpta = signal<number | null>(1710000000000);
}

describe('operation-frise', () => {
  // Only undefined triggers the default date, so a case without a date has to pass null
  // explicitly.
  function render(statut: string, dateCpta: number | null = 1710000000000) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideStaticTranslations()] });
    const fixture = TestBed.createComponent(Host);
    // Both signals are set before the first detectChanges because the frieze works out its step
    // and last label in ngOnInit, which runs only once.
    fixture.componentInstance.statut.set(statut);
    fixture.componentInstance.dateCpta.set(dateCpta);
    fixture.detectChanges();
    const steps = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.friseEtape')];
    // findIndex counts from 0 and gives -1 when nothing matches, so active is 1 to 3 for a lit
    // step and 0 when none is lit.
    return { active: steps.findIndex((s) => s.classList.contains('friseActive')) + 1, third: steps[2].querySelector('.friseLibelle')!.textContent, date: steps[2].querySelector('.friseDate')!.textContent };
  }

  it('a cancelled operation ends on "Annulée", without the date of a finished one', () => {
    expect(render('ANNULE')).toEqual({ active: 3, third: 'Annulée', date: '' });
  });

  it.each([
    ['finished, with its date', 'COMPTABILISEE', 1710000000000, 3, 'Terminée le', '09/03/2024'],
    ['finished, the record giving no date', 'COMPTABILISEE', null, 3, 'Terminée', ''],
    ['being accounted for: the last step has not happened', 'A_COMPTABILISER', 1710000000000, 2, '', ''],
    ['in progress without a date', 'EN_COURS', null, 2, '', ''],
    ['an unknown status', 'FIN_SAISIE', null, 1, '', ''],
    ['cancelled with a date', 'ANNULE', 1710000000000, 3, 'Annulée', ''],
  ])('%s: step %s lit, the last one reads its words and date only once reached', (_case, statut, dateCpta, active, third, date) => {
    expect(render(statut, dateCpta)).toEqual({ active, third, date });
  });
});
