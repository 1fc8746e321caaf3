import { ChangeDetectionStrategy, Component, OnInit, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';

export type BarPosition = 'left' | 'middle' | 'right';

/** One shown button of a bar; fixed once the bar is built. */
export interface BarButton {
  position: BarPosition;
  /** Wording key of the label. */
  key: string;
  /** Style class from the button type; null for a plain button. */
  cssClass: string | null;
  spinner: boolean;
}

const TYPE_CLASSES: Readonly<Record<string, string>> = {
  OK: 'buttonValider',
  Cancel: 'buttonAnnuler',
  Action: 'buttonAction',
};

/** "OK", "Cancel" and "Action" have their own styles; any other type is itself the class. */
export function buttonClass(type: string | null | undefined): string | null {
  if (!type) {
    return null;
  }
  return Object.hasOwn(TYPE_CLASSES, type) ? TYPE_CLASSES[type] : type;
}

type Text = string | null | undefined;
type Test = boolean | null | undefined;

/**
 * The footer bar of one to three buttons. Which buttons exist, and their labels, are decided
 * once from the keys given when the bar is created; disabled and hidden follow the page. A
 * hidden button keeps its column.
 *
 * `<button-bar key-left="..." type-left="Cancel" (action-left)="back()"
 *              key-right="..." type-right="OK" [disabled-right]="!valid()" (action-right)="next()">`
 */
@Component({
  selector: 'button-bar',
  imports: [IonFooter, IonRow, IonCol, IonButton, IonSpinner, TranslatePipe, WordingPipe],
  templateUrl: './button-bar.component.html',
  styleUrl: './button-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonBar implements OnInit {
  readonly keyLeft = input<Text>(undefined, { alias: 'key-left' });
  readonly key = input<Text>();
  readonly keyRight = input<Text>(undefined, { alias: 'key-right' });

  readonly typeLeft = input<Text>(undefined, { alias: 'type-left' });
  readonly type = input<Text>();
  readonly typeRight = input<Text>(undefined, { alias: 'type-right' });

  readonly disabledLeft = input<Test>(false, { alias: 'disabled-left' });
  readonly disabled = input<Test>(false);
  readonly disabledRight = input<Test>(false, { alias: 'disabled-right' });

  readonly hideLeft = input<Test>(false, { alias: 'hide-left' });
  readonly hide = input<Test>(false);
  readonly hideRight = input<Test>(false, { alias: 'hide-right' });

  /** "true" (or a bound true) shows the spinner while the button is disabled. */
  readonly spinnerLeft = input<Text | boolean>(undefined, { alias: 'spinner-left' });
  readonly spinner = input<Text | boolean>();
  readonly spinnerRight = input<Text | boolean>(undefined, { alias: 'spinner-right' });

  readonly actionLeft = output<void>({ alias: 'action-left' });
  readonly action = output<void>();
  readonly actionRight = output<void>({ alias: 'action-right' });

  private readonly built = signal<readonly BarButton[]>([]);
  readonly buttons = this.built.asReadonly();

  private readonly disabledBy = computed<Record<BarPosition, boolean>>(() => ({
    left: !!this.disabledLeft(),
    middle: !!this.disabled(),
    right: !!this.disabledRight(),
  }));

  private readonly hiddenBy = computed<Record<BarPosition, boolean>>(() => ({
    left: !!this.hideLeft(),
    middle: !!this.hide(),
    right: !!this.hideRight(),
  }));

  ngOnInit(): void {
    const positions: [BarPosition, Text, Text, Text | boolean][] = [
      ['left', this.keyLeft(), this.typeLeft(), this.spinnerLeft()],
      ['middle', this.key(), this.type(), this.spinner()],
      ['right', this.keyRight(), this.typeRight(), this.spinnerRight()],
    ];
    this.built.set(
      positions
        .filter(([, key]) => !!key)
        .map(([position, key, type, spinner]) => ({
          position,
          key: key as string,
          cssClass: buttonClass(type),
          spinner: spinner === 'true' || spinner === true,
        })),
    );
  }

  protected isDisabled(position: BarPosition): boolean {
    return this.disabledBy()[position];
  }

  protected isHidden(position: BarPosition): boolean {
    return this.hiddenBy()[position];
  }

  protected tap(position: BarPosition): void {
    if (this.isDisabled(position) || this.isHidden(position)) {
      return;
    }
    ({ left: this.actionLeft, middle: this.action, right: this.actionRight })[position].emit();
  }
}
