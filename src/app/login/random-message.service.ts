import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../common/app-config';
import { EventBus } from '../common/event-bus.service';
import { WORDING_EVENTS } from '../common/wording/wording-events';

export const MESSAGE_LIST_UPDATED = 'randomMessageService.messageListUpdated';

declare module '../common/event-bus.service' {
  interface BusEvents {
    /** The language whose messages were just read again. */
    [MESSAGE_LIST_UPDATED]: { language: string };
  }
}
export const PRIORITY_KEY = 'US1000_SECURITE%MESSAGE_PRIORITAIRE';
/** The numbered keys' common start; each ends with its number on three digits. */
const SERIE_PREFIX = 'US1000_SECURITE' + '%MESSAGE_RANDOM_';

export interface MessageSecurite {
  code: string;
  valeur: string;
}

/** The numbered keys, "…_001" to the configured count. */
export function clesMessages(max: string | number): string[] {
  const count = Number.parseInt(String(max), 10);
  const keys: string[] = [];
  for (let n = 1; n <= (Number.isFinite(count) ? count : 0); n++) {
    keys.push(`${SERIE_PREFIX}${String(n).padStart(3, '0')}`);
  }
  return keys;
}

/** A text shows when it has content, is not the hiding value and is not its key come back. */
export function estMessageValide(text: unknown, key: string): text is string {
  return typeof text === 'string' && text.trim() !== '' && text.toLowerCase() !== '*null*' && text !== key;
}

/** One entry, each equally likely. */
export function tirer(list: readonly MessageSecurite[], random: () => number = Math.random): string {
  const n = list.length;
  if (n === 0) {
    return '';
  }
  return list[(Math.floor(random() * n) + 1) % n].valeur;
}

/**
 * The security messages of the sign-in screen: a priority message that replaces every other
 * while it has a text, else one of the numbered ones drawn at random, in the language in use.
 */
@Injectable({ providedIn: 'root' })
export class RandomMessageService {
  private readonly translate = inject(TranslateService);
  private readonly bus = inject(EventBus);
  private readonly keys = clesMessages(inject(APP_CONFIG).maxSecurityMessage);

  readonly messageDictionnary = new Array<MessageSecurite>();
  private resolveList!: (list: MessageSecurite[]) => void;
  readonly resultDeferred = new Promise<MessageSecurite[]>((resolve) => (this.resolveList = resolve));
  private wordingCharge = false;
  private aMessagePrioritaire = false;
  private messagePrioritaire = '';

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.bus
      .on(WORDING_EVENTS.loaded)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => (this.wordingCharge = true));
    this.translate.onLangChange.pipe(takeUntilDestroyed(destroyRef)).subscribe((event) => {
      if (this.wordingCharge) {
        void this.reconstruireListe({ language: event.lang });
      }
    });
  }

  async getRandomMessage(): Promise<string> {
    await this.resultDeferred;
    return this.aMessagePrioritaire ? this.messagePrioritaire : tirer(this.messageDictionnary);
  }

  async reconstruireListe(data: { language: string }): Promise<void> {
    let prioritaire: unknown;
    try {
      prioritaire = await firstValueFrom(this.translate.get(PRIORITY_KEY));
    } catch {
      prioritaire = undefined;
    }
    this.aMessagePrioritaire = estMessageValide(prioritaire, PRIORITY_KEY);
    if (this.aMessagePrioritaire) {
      this.messagePrioritaire = prioritaire as string;
    }
    const texts: Record<string, unknown> = this.keys.length > 0 ? await firstValueFrom(this.translate.get(this.keys)) : {};
    const list = this.keys.filter((key) => estMessageValide(texts[key], key)).map((key) => ({ code: key, valeur: texts[key] as string }));
    this.messageDictionnary.splice(0, this.messageDictionnary.length, ...list);
    this.resolveList(this.messageDictionnary);
    this.bus.publish(MESSAGE_LIST_UPDATED, data);
  }
}
