import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { calls, leftMenu, menuClosed, openFrame, openMenu, openPanel, rightPanel } from './support/frame';
import { goTo, pressBack } from './support/signed-in';

const HAB = 'WSCHabilitations';
const FLOWS = ['deleteAllData:Versement', 'deleteAllData:RemboursementAvoirs', 'deleteAllData:ArbitrageTransfert'];
const LEAVE = {
  mustConfirm: true,
  titre: 'US000_TRANSVERSE%POPUP_QUITTER_TITRE',
  message: 'US000_TRANSVERSE%POPUP_QUITTER_CONTENU',
  boutonNon: 'US000_TRANSVERSE%POPUP_QUITTER_BTN_NON',
  boutonOui: 'US000_TRANSVERSE%POPUP_QUITTER_BTN_OUI',
};

const hooks = <T>(page: Page, read: (h: NonNullable<Window['appTestHooks']>) => T) =>
  page.evaluate((source) => new Function('h', `return (${source})(h)`)(window.appTestHooks) as T, read.toString());

test.describe('signed-in frame and side menu', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('shows the frame with the greeting and the entries of every habilitation', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openFrame(page, request);
    await expectAccessible(page, 'signed-in frame');
    await openMenu(page);
    const menu = leftMenu(page);
    await expect(menu.greeting).toHaveText(/^Bienvenue\s+Camille Lefèvre\s*$/);
    await expect(menu.entries).toHaveText([
      'Accueil',
      'Mes données',
      'Mon Épargne',
      'Mes opérations',
      'Affecter ma Participation/Intéressement',
      'Saisir un versement',
      'Saisir un Remboursement',
      'Transférer/arbitrer mon épargne',
      'Optimiser mon épargne',
      'Cas de déblocage',
      'Paramètres',
      'Mentions Légales & CGU',
      'Contact',
    ]);
    await expect(menu.signOut).toHaveText('DÉCONNEXION');
    await expectAccessible(page, 'open side menu');
    await page.screenshot({ path: 'reports/frame-menu.png' });
  });
});
