/*
 * Tests the operation row through a small host whose template binds an operation and an action, so
 * both reach the component as real inputs. Each case builds its own row with render, then reads
 * the DOM or checks what the host's action was called with.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { CurrencyText } from '../../common/filters';
import { ActionOperation, BandeOperationLien, OperationLigne } from './bande-operation-lien.component';

@Component({
  imports: [BandeOperationLien],
  template: `<bande-operation-lien [operation]="operation()" [action-operation]="action()" />`,
})
class Host {
  readonly operation = signal<OperationLigne>({});
  readonly action = signal<ActionOperation | undefined>(undefined);
}

describe('bande-operation-lien', () => {
  function render(operation: OperationLigne, action?: ActionOperation) {
    // One test renders twice, and a test module that has already created something can't be
    // configured again, so every render starts from a reset one.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideStaticTranslations()] });
    // Set before the component exists, so the first detectChanges already formats amounts with
    // this symbol.
    TestBed.inject(CurrencyText).symbol.set('€');
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.operation.set(operation);
    fixture.componentInstance.action.set(action);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['EN_COURS', true, true],
    ['ANNULE', false, false],
    ['EXTOURNE', true, true],
  ] as const)('status %s: every tap hands (reference, %s); chevron %s', (statut, cliquable, chevron) => {
    const action = vi.fn();
    // The false case matters most: a row that isn't cliquable still calls the action and leaves
    // the decision to it.
    const row = render({ type: 'VERSEMENT_CB', montant: 12.5, reference: 'OP-1', statut, date: '2026-03-14T23:30:00Z', cliquable }, action);
    row.querySelector('button')!.click();
    expect(action).toHaveBeenCalledWith('OP-1', cliquable);
    expect(!!row.querySelector('.chevron')).toBe(chevron);
  });

  // Zero and null both read as a dash. The amount has a non-breaking space before the symbol, so
  // an ordinary space would fail the exact match.
  it.each([
    [0, '-'],
    [null, '-'],
    [12.5, '12,50\u00a0€'],
  ] as const)('amount %j shows %j', (montant, text) => {
    const row = render({ montant, reference: 'OP-1' });
    expect(row.querySelector('.montant')!.textContent!.trim()).toBe(text);
  });

  it('shows the type and status texts, the connector and the UTC day; without a date the status stands alone', () => {
    // 23:30 UTC on 14 March is already 00:30 on the 15th in Paris, so formatting in local time
    // there would give 15/03/2026.
    const row = render({ type: 'VERSEMENT_CB', statut: 'ANNULE', reference: 'OP-1', date: '2026-03-14T23:30:00Z' });
    expect(row.querySelector('.typeOperation')!.textContent).toBe('Versement par Carte Bancaire');
    expect(row.querySelector('.statut')!.textContent).toBe('Annulée');
    expect(row.querySelector('.date')!.textContent).toBe('14/03/2026');
    const undated = render({ statut: 'ANNULE', reference: 'OP-2' });
    expect(undated.querySelector('.date')).toBeNull();
    expect(undated.querySelector('.connecteur')).toBeNull();
    expect(undated.querySelector('.droite')!.textContent!.trim()).toBe('Annulée');
    expect(row.querySelector('.connecteur')!.textContent).toBe('le');
  });

  it('without a host action a tap does nothing', () => {
    const row = render({ reference: 'OP-1', cliquable: true });
    expect(() => row.querySelector('button')!.click()).not.toThrow();
  });
});
