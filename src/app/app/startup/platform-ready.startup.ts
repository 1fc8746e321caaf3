/*
 * Waits for the platform's ready signal, then connects device events and device settings to the
 * application. Whatever keeps running afterwards (keyboard watch, back-button subscription, splash
 * timer) is registered with DestroyRef to be undone. The functions on AppScope are assigned last,
 * so their presence shows that the earlier steps have been started.
 */
import { DestroyRef, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { APP_CONFIG } from '../../common/app-config';
import { AppScope } from '../../common/app-scope.service';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { InAppBrowserService } from '../../common/outside/in-app-browser.service';
import { KEYBOARD } from '../../platform/keyboard';
import { NATIVE_BRIDGE } from '../../platform/native-bridge';
import { SPLASH_SCREEN } from '../../platform/splash-screen';
import { STATUS_BAR } from '../../platform/status-bar';
import { BackButtonHandler } from '../back-button.service';

/**
 * Ionic runs the handler with the highest priority first; this one does not pass the press on, so
 * lower ones stay silent.
 */
export const BACK_BUTTON_PRIORITY = 100;
export const SPLASH_HIDE_DELAY_MS = 2000;

/** The device work once the platform is ready: back handler, status bar, splash, keyboard, scope functions. */
export function installPlatformReadyWork(): void {
  // inject() works only during the synchronous call, not inside the later ready callback, so
  // everything is fetched up front.
  const platform = inject(Platform);
  const config = inject(APP_CONFIG);
  const scope = inject(AppScope);
  const bridge = inject(NATIVE_BRIDGE);
  const statusBar = inject(STATUS_BAR);
  const splash = inject(SPLASH_SCREEN);
  const backButton = inject(BackButtonHandler);
  const locale = inject(ZelkLocale);
  const browser = inject(InAppBrowserService);
  const destroyRef = inject(DestroyRef);
  const keyboard = inject(KEYBOARD);

  void platform.ready().then(() => {
    // Footers marked `masqueSousClavier` give the keyboard their room while it is open.
    const stopKeyboard = keyboard.watch((open) => document.body.classList.toggle('clavier-ouvert', open));
    destroyRef.onDestroy(stopKeyboard);

    const subscription = platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => backButton.press());
    destroyRef.onDestroy(() => subscription.unsubscribe());

    if (bridge && statusBar.available) {
      void statusBar.setOverlaysWebView(false);
      // Code "003" gets the same style and colour on both platforms; with another code, Android
      // keeps its own colour.
      if (config.CODETCC === '003') {
        void statusBar.setStyle('light');
        void statusBar.setBackgroundColor('#00965E');
      } else if (platform.is('ios')) {
        void statusBar.setBackgroundColor('#FAF9F9');
      }
    }

    // The delay counts from readiness, not from application start.
    const timer = setTimeout(() => {
      if (bridge && splash.available) {
        // Orientation is released only after the splash has finished hiding; if hide() fails, it
        // is not released.
        void splash.hide().then(() => splash.unlockOrientation());
      }
    }, SPLASH_HIDE_DELAY_MS);
    destroyRef.onDestroy(() => clearTimeout(timer));

    scope.isIEMobile = () => navigator.userAgent.toLowerCase().includes('iemobile');
    scope.openUrl = (address: string) => browser.openOutside(address);
    // The test hooks' platformReady() checks this member for null, so it must stay after the work
    // it vouches for.
    scope.getCurrentLocal = () => locale.getCurrentLocal();
  });
}
