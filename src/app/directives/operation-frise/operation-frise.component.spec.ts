import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { OperationFrise } from './operation-frise.component';

@Component({
  imports: [OperationFrise],
  template: `<operation-frise [date-creation]="1700000000000" [date-cpta]="1710000000000" [statut]="statut()" />`,
})
class Host {
  readonly statut = signal<string>('EN_COURS');
}

describe('operation-frise', () => {
  function render(statut: string) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideStaticTranslations()] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.statut.set(statut);
    fixture.detectChanges();
    const steps = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.friseEtape')];
    return { active: steps.findIndex((s) => s.classList.contains('friseActive')) + 1, third: steps[2].querySelector('.friseLibelle')!.textContent, date: steps[2].querySelector('.friseDate')!.textContent };
  }

  it('a cancelled operation ends on "Annulée", without the date of a finished one', () => {
    expect(render('ANNULE')).toEqual({ active: 3, third: 'Annulée', date: '' });
  });

  it.each([
    ['COMPTABILISEE', 3],
    ['A_COMPTABILISER', 2],
    ['FIN_SAISIE', 1],
  ])('status %s lights step %i, the third labelled "Terminée le"', (statut, active) => {
    const shown = render(statut);
    expect([shown.active, shown.third]).toEqual([active, 'Terminée le']);
  });
});
