/*
 * Feeds a duration and a text to the hover message from two signals. Two buttons replace both at
 * once; the third leaves them alone and asks the shared AppScope to hide the message.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AppScope } from '../../common/app-scope.service';
import { HoverMessageShower } from '../../directives';
import { GalleryFrame } from '../gallery-frame.component';

/** The hover message with a security message that a button replaces, shown for 15 s or until closed. */
@Component({
  selector: 'app-gallery-hover-message-shower',
  imports: [GalleryFrame, HoverMessageShower],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="hover-message-shower" [values]="values()" [calls]="calls()">
      <hover-message-shower [duree]="duree()" [contenu]="contenu()"></hover-message-shower>
      <button type="button" class="gallery-new-message" (click)="newMessage()">Nouveau message</button>
      <button type="button" class="gallery-until-closed" (click)="untilClosed()">Message jusqu'à fermeture</button>
      <button type="button" class="gallery-hide" (click)="hideHoverMessage()">hideHoverMessage</button>
    </app-gallery-frame>
  `,
})
export class HoverMessageShowerPage {
  private readonly scope = inject(AppScope);
  /**
   * Text and not a number, since it holds either '15' or the word 'infini'.
   */
  protected readonly duree = signal('15');
  protected readonly contenu = signal('');
  /**
   * Shared by both message buttons so that each text is new. A signal set to an equal string
   * notifies nobody, so without the number a second press would change nothing.
   */
  private count = 0;
  protected readonly calls = signal<string[]>([]);
  protected readonly values = computed(() => ({ duree: this.duree(), contenu: this.contenu() }));

  protected newMessage(): void {
    // Must be set again here, because untilClosed leaves 'infini' behind. Both signals change
    // within one click handler, so the view gets the new text together with its duration.
    this.duree.set('15');
    this.contenu.set(`Message de sécurité ${++this.count}`);
  }

  protected untilClosed(): void {
    this.duree.set('infini');
    this.contenu.set(`Message jusqu'à fermeture ${++this.count}`);
  }

  protected hideHoverMessage(): void {
    // Logged before the call, so the press is listed whatever the scope does. The text and
    // duration stay as they were, so the frame still shows the last message after hiding.
    this.calls.update((calls) => [...calls, 'hideHoverMessage']);
    this.scope.hideHoverMessage();
  }
}
