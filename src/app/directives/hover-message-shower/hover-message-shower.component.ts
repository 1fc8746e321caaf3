import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  model,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Glyph } from '../glyph/glyph.component';
import { APP_CONFIG } from '../../common/app-config';
import { SignInWidgetHooks } from '../../common/sign-in-widget-hooks.service';
import { WordingPipe } from '../../common/filters';
import { HoverMessageCycle } from './hover-message-cycle';

/**
 * A message band that slides in over the top of the screen:
 * `<hover-message-shower duree="15" [contenu]="message()"></hover-message-shower>`.
 * A plain message is a wording key or a text, shown escaped through the wording filter. A rich
 * message (`[is-content-complex]="true"`) is the host's own layout, projected inside the band:
 * no markup is ever compiled from a text. The last one created owns `hideHoverMessage`.
 */
@Component({
  selector: 'hover-message-shower',
  imports: [Glyph, TranslatePipe, WordingPipe],
  templateUrl: './hover-message-shower.component.html',
  styleUrl: './hover-message-shower.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HoverMessageShower {

  /** Seconds shown; a text that gives no number means until closed. */
  readonly duree = input<string | number | null | undefined>(undefined);
  readonly contenu = input<string | null | undefined>(undefined);
  readonly isContentComplex = model<boolean | null | undefined>(false, { alias: 'is-content-complex' });

  readonly pictoFermer = inject(APP_CONFIG).PICTOFERMER;
  protected readonly shown = signal(false);
  /** Empty at first; takes the content when a display starts. */
  protected readonly texte = signal('');

  private readonly band = viewChild<ElementRef<HTMLElement>>('band');

  private readonly cycle = new HoverMessageCycle({
    setShown: (shown) => this.shown.set(shown),
    setText: (text) => this.texte.set(text),
  });

  constructor() {
    inject(SignInWidgetHooks).ownHoverMessage(this, inject(DestroyRef));
    effect(() => {
      const contenu = this.contenu();
      untracked(() => this.cycle.contentChanged(contenu, () => ({ contenu: this.contenu() ?? '', duree: this.duree() })));
    });
    // Over the top of the whole screen, headers included: no screen's stacking holds it under.
    const body = inject(DOCUMENT).body;
    afterNextRender(() => {
      const band = this.band()?.nativeElement;
      if (band) {
        body.appendChild(band);
      }
    });
    inject(DestroyRef).onDestroy(() => {
      this.cycle.dispose();
      this.band()?.nativeElement.remove();
    });
  }

  hide(): void {
    this.cycle.hide();
  }

  show(): void {
    this.cycle.show();
  }

  showFor(seconds: number | null): void {
    this.cycle.showFor(seconds);
  }
}
