import { DestroyRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { EventBus } from '../event-bus.service';
import { CurrencyText } from '../filters/currency-text.service';
import { WORDING_EVENTS } from './wording-events';

/** Start-up block: the currency text, read once; it stays empty if the lookup fails. */
export function readCurrencyText(): void {
  const translate = inject(TranslateService);
  const currency = inject(CurrencyText);
  firstValueFrom(translate.get('DEVISE')).then(
    (text: unknown) => {
      if (typeof text === 'string' && text !== 'DEVISE') {
        currency.symbol.set(text);
      }
    },
    () => undefined,
  );
}

/** Start-up block: a newly stored table makes the translation service load its languages again. */
export function installWordingRefresh(): void {
  const translate = inject(TranslateService);
  const subscription = inject(EventBus)
    .on(WORDING_EVENTS.refreshTrad)
    .subscribe(() => {
      for (const langue of translate.getLangs()) {
        translate.reloadLang(langue).subscribe({ error: () => undefined });
      }
    });
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
