/*
 * Mounts the title bar in a small host component and checks what reaches the DOM and the host: the
 * translated title, the close picture and the close event. Each render is awaited with
 * `whenStable` before the DOM is read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { ModalHeader } from './modal-header.component';

@Component({
  imports: [ModalHeader],
  template: `<modal-header title-key="TITRE" [picto-fermer]="picto()" (closed)="closes = closes + 1"></modal-header>`,
})
class Host {
  readonly picto = signal(false);
  closes = 0;
}

describe('modal-header', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideStaticTranslations({ fr: { TITRE: '[b]Aide[/b]' } })] }));

  it('shows the title through the wording filter, the chosen close look, and reports the close', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-title')?.innerHTML).toBe('<b>Aide</b>');
    expect(root.querySelector('img.pictoFermer')).toBeNull();

    fixture.componentInstance.picto.set(true);
    await fixture.whenStable();
    expect(root.querySelector('img.pictoFermer')).not.toBeNull();

    // No wait is needed here: the click handler and the output run synchronously, so `closes` has
    // gone from 0 to 1 by the next line.
    (root.querySelector('.closeButton') as HTMLElement).click();
    expect(fixture.componentInstance.closes).toBe(1);
  });
});
