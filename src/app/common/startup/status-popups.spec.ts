/*
 * Sends a real HttpClient call through the web-service testing setup, answers it with an error
 * status, and checks the popup requested from a mocked popup service. The path under test runs
 * from the failed response through the event bus to the popup, then through its close callback to
 * the router.
 */
import { HttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { STATE_TABLE } from '../routing/state-router.service';
import { PopupService } from '../popup/popup.service';
import { httpMock, provideWsTesting, settle, signedIn } from '../../../testing/http-testing';
import { installStatusPopups } from './status-popups';

@Component({ template: '' })
class Login {}

describe('status popups', () => {
  let popup: { showPopup: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    popup = { showPopup: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...provideWsTesting(),
        provideRouter([{ path: 'login', component: Login }]),
        { provide: STATE_TABLE, useValue: [{ name: 'login', url: '/login' }] },
        { provide: PopupService, useValue: popup },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => httpMock().verify());

  // Runs after the hook above, since hooks run in the order they are declared: the mocked popup
  // service has to be provided before the block injects it.
  beforeEach(() => TestBed.runInInjectionContext(installStatusPopups));

  it.each([
    [503, 'US019_STATUS%MAINTENANCE_SERVICE_TITRE', 'US019_STATUS%MAINTENANCE_SERVICE_BTN_OK', true],
    [409, 'US019_STATUS%INCIDENT_SERVICE_TITRE', 'US000_TRANSVERSE%BOUTON_OK', true],
    [404, 'US019_STATUS%RESEAU_INDISPONIBLE_TITRE', 'US019_STATUS%RESEAU_INDISPONIBLE_BTN_OK', false],
  ])('status %i opens its popup before the caller hears of it', async (status, title, button, toLogin) => {
    signedIn();
    const router = TestBed.inject(Router);
    // Stays at -1 if the call does not fail, which tells that case apart from a caller that ran
    // before the popup, which would give 0.
    let popupsWhenCallerRan = -1;
    const call = firstValueFrom(TestBed.inject(HttpClient).post('/mob/v2/WSCIdentification/lireSalarie', {}))
      .catch(() => (popupsWhenCallerRan = popup.showPopup.mock.calls.length));
    httpMock().expectOne(() => true).flush(null, { status, statusText: 'x' });
    await call;
    expect(popupsWhenCallerRan).toBe(1);
    const [titleKey, , onClose, buttonKey] = popup.showPopup.mock.calls[0];
    expect([titleKey, buttonKey]).toEqual([title, button]);
    if (toLogin) {
      // Plays the user closing the popup; the navigation it starts is asynchronous, so the address
      // is read after settling.
      onClose();
      await settle();
      expect(router.url).toBe('/login');
    } else {
      expect(onClose).toBeUndefined();
    }
  });
});
