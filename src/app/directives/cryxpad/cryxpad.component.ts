/*
 * Asks the `Cryxpad` service for the keys once, at initialisation, and hands them to the template
 * through signals along with the style of the container.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { CryxpadKey, CryxpadOptions, containerStyle as containerStyleOf } from './cryxpad.rules';
import { Cryxpad } from './cryxpad.service';

/**
 * The keys of the scrambled keypad, built once into their container with a new digit order:
 * `<div class="cryxpad-container" cryxpad [options]="..."></div>`.
 */
@Component({
  selector: '[cryxpad]',
  templateUrl: './cryxpad.component.html',
  styleUrl: './cryxpad.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style]': 'containerStyle()' },
})
export class CryxpadKeys implements OnInit {
  private readonly cryxpad = inject(Cryxpad);

  readonly options = input<Partial<CryxpadOptions>>({});

  protected readonly keys = signal<readonly CryxpadKey[]>([]);
  protected readonly keyClass = signal('');
  protected readonly containerStyle = signal<Record<string, string>>({});

  ngOnInit(): void {
    // The options are read once here, so a later change of the input does not redraw the keys.
    const { options, keys } = this.cryxpad.build(this.options());
    this.keys.set(keys);
    // The service's click handler finds a key by its `code-btn` class; without it a tap would be
    // ignored.
    this.keyClass.set(`code-btn ${options.button.class}`);
    this.containerStyle.set(containerStyleOf(options));
  }

}
