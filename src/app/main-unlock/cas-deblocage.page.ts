/*
 * Builds its whole view from the name of the current state: the last segment picks a pair of
 * wording keys, and the template passes them through the translate and wording pipes. The page
 * therefore takes no input and keeps no state of its own, and its texts follow the router. The
 * portal button takes a separate path: its address comes from the wording, is checked against the
 * configured portal host, and reaches the app scope only if it passes.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { Log } from '../common/logging/log.service';
import { StateRouter } from '../common/routing/state-router.service';
import { ZoneIconeAideTop } from '../directives';
import { adressePortailAutorisee } from './portail';
import { OngletsDeblocage } from './unlock.page';

/**
 * Keyed by the last segment of the tab's state name, so a new tab needs an entry here under that
 * exact spelling or it shows the PEE texts.
 */
const CLES: Readonly<Record<string, { aide: string; contenu: string }>> = {
  PEE: { aide: 'US904_CAS_DEBLOCAGE%PEE_AIDE', contenu: 'US904_CAS_DEBLOCAGE%PEE_CONTENU' },
  PERCO: { aide: 'US904_CAS_DEBLOCAGE%PERCO_AIDE', contenu: 'US904_CAS_DEBLOCAGE%PERCO_CONTENU' },
  PERECO: { aide: 'US904_CAS_DEBLOCAGE%PERECO_AIDE', contenu: 'US904_CAS_DEBLOCAGE%PERECO_CONTENU' },
};

/** One early-release tab: the cases of a plan type, and the way to the web portal. */
@Component({
  selector: 'app-cas-deblocage',
  imports: [IonContent, IonButton, ZoneIconeAideTop, OngletsDeblocage, TranslatePipe, WordingPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="casDeblocage">
      <onglets-deblocage></onglets-deblocage>
      <h1 class="titreEcran" [innerHTML]="'US904_CAS_DEBLOCAGE%TITRE' | translate | wording"></h1>
      <zone-icone-aide-top [wording-key-bouton-aide]="cles().aide"></zone-icone-aide-top>
      <div class="contenu" [innerHTML]="cles().contenu | translate | wording"></div>
      <p class="info" [innerHTML]="'US904_CAS_DEBLOCAGE%INFO' | translate | wording"></p>
      <ion-button class="boutonSite" expand="block" (click)="siteOfficiel()">
        <span [innerHTML]="'US904_CAS_DEBLOCAGE%SITE_PUB' | translate | wording"></span>
      </ion-button>
    </ion-content>
  `,
  styles: `
    .titreEcran { font-size: 1.1rem; text-align: center; margin: 12px 16px; }
    .contenu, .info { margin: 12px 16px; line-height: 1.4; }
    /* The cases are a list of links, one a line: each line is a finger's height. */
    .contenu { line-height: 44px; }
    /* A link takes its line's whole height and no more: a padded one reached into the next. */
    .contenu ::ng-deep a.wording-link { display: inline-block; padding-block: 0; }
    .boutonSite { margin: 16px; --background: #0a605b; --color: #ffffff; color: #ffffff; }
  `,
})
export class CasDeblocagePage {
  private readonly stateRouter = inject(StateRouter);
  private readonly translate = inject(TranslateService);
  private readonly scope = inject(AppScope);
  private readonly config = inject(APP_CONFIG);
  private readonly log = inject(Log);

  /** "PEE", "PERCO" or "PERECO", from the tab's state. */
  readonly type = computed(() => (this.stateRouter.current()?.name ?? 'main.unlock.PEE').split('.').at(-1) ?? 'PEE');
  /**
   * "main.unlock.PERCO" gives "PERCO" and its own keys, while "main.unlock" gives "unlock", which
   * has no entry and falls back to PEE. The template can thus read both keys without a null test.
   */
  protected readonly cles = computed(() => CLES[this.type()] ?? CLES['PEE']);

  protected async siteOfficiel(): Promise<void> {
    // With no text in the table the service answers with the key itself, which does not parse as a
    // URL, so the check below refuses it. The unknown type makes that check the only way to a
    // string for openUrl.
    const address: unknown = await firstValueFrom(this.translate.get('US904_CAS_DEBLOCAGE%LIEN_SITE'));
    if (!adressePortailAutorisee(address, this.config.portalHost)) {
      this.log.warn('portal address refused');
      return;
    }
    // A click has no effect while the scope has no openUrl.
    this.scope.openUrl?.(address);
  }
}
