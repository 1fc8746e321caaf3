/*
 * Checks that the temporary-password page follows the typing state driven through the real
 * `SignInWidgetHooks`, in the row's look and in its clear button. The popups and the sign-in
 * sequence are stubs, since nothing is submitted here.
 */
import { TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { PopupService } from '../common/popup/popup.service';
import { SignInWidgetHooks } from '../common/sign-in-widget-hooks.service';
import { AuthSequenceManager } from './auth-sequence-manager.service';
import { ModifMDPTempCtrl } from './modif-mdp-temp.page';

describe('temporary-password screen while the keypad cannot type', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: PopupService, useValue: { showPopup: vi.fn() } },
        { provide: AuthSequenceManager, useValue: { submit: vi.fn() } },
      ],
    });
  });

  it('dims the new-password row and its clear button takes no tap, until typing is on again', async () => {
    const fixture = TestBed.createComponent(ModifMDPTempCtrl);
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    // A function rather than a stored element, so each expectation queries the page as it is after
    // the latest render.
    const row = () => page.querySelector<HTMLElement>('.champMdp')!;
    const clear = () => row().querySelector<HTMLButtonElement>('button.effacer')!;
    expect(row().classList).not.toContain('inactif');

    const hooks = TestBed.inject(SignInWidgetHooks);
    hooks.resetVirtualKeyboard();
    // The hook call alone doesn't update the page: the rendering it triggers must finish before
    // the class and the disabled state are read.
    await fixture.whenStable();
    expect(row().classList).toContain('inactif');
    expect(clear().disabled).toBe(true);

    hooks.canTypePassword();
    await fixture.whenStable();
    expect(row().classList).not.toContain('inactif');
    expect(clear().disabled).toBe(false);
  });
});
