import { Injectable, signal } from '@angular/core';

/** Leave-confirmation record published with "canValider". */
export interface ConfirmDatas {
  mustConfirm: boolean;
  titre?: string;
  message?: string;
  boutonNon?: string;
  boutonOui?: string;
}

/**
 * The application-wide scope shared by every screen. The shell fills in the rest of the
 * contract; the core needs the page title and the trace timer handle.
 */
@Injectable({ providedIn: 'root' })
export class AppScope {
  /** Page name of the current screen, as its state declares it. */
  readonly title = signal('');
  /** Handle of the repeating trace upload timer. */
  regularLogSend: ReturnType<typeof setInterval> | null = null;
  readonly confirmDatas = signal<ConfirmDatas | null | undefined>(undefined);
  readonly afficherIconesNavBar = signal(true);
}
