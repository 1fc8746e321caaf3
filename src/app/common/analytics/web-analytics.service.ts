import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Log } from '../logging/log.service';

declare global {
  interface Window {
    /** The tracker's command queue; only the tracker's own script creates it. */
    _paq?: unknown[][];
    /** The tag manager's data layer; created here when the tag manager is started. */
    _mtm?: unknown[];
  }
}

/** Start record of the tag manager's data layer. */
export interface TagManagerStart {
  'mtm.startTime': number;
  event: 'mtm.Start';
}

/** Anything with a `push`: a plain list before the outside script runs, its own queue after. */
interface Queue {
  push(...items: unknown[]): unknown;
}

function asQueue(value: unknown): Queue | null {
  return value !== null && typeof value === 'object' && typeof (value as Queue).push === 'function' ? (value as Queue) : null;
}

/** Only an https address may bring the tag manager's script into the page. */
function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The two page-wide queues of the web-analytics service. The app never waits for the
 * service nor reads anything back: it appends to a queue when that queue exists, and
 * nothing that goes wrong on the service's side reaches the user.
 */
@Injectable({ providedIn: 'root' })
export class WebAnalytics {
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(Log);

  private get window(): (Window & typeof globalThis) | null {
    return this.document.defaultView;
  }

  /** A page view on the tracker's queue: its name as the document title, then the view. */
  trackPageView(pageName: string): void {
    this.pushTracker(['setDocumentTitle', pageName], ['trackPageView']);
  }

  /** An event on the tracker's queue. */
  trackEvent(category: string, action: string, name: string): void {
    this.pushTracker(['trackEvent', category, action, name]);
  }

  /** True once the tag manager's data layer exists in this run. */
  hasDataLayer(): boolean {
    return asQueue(this.window?._mtm) !== null;
  }

  /** Appends a record to the tag manager's data layer when it exists; says whether it did. */
  pushDataLayer(record: object): boolean {
    const layer = asQueue(this.window?._mtm);
    if (!layer) {
      return false;
    }
    this.quietly(() => layer.push(record));
    return true;
  }

  /**
   * Starts the tag manager once per run: creates the data layer, appends `record` and the
   * start record, then adds the tag manager's script before the first script of the page.
   * Does nothing, and answers false, when the layer already exists, analytics is off for the
   * user, or the script address is "null" or not an https address.
   */
  startTagManager(record: object, activation: boolean | undefined, scriptUrl: string | null | undefined): boolean {
    const win = this.window;
    if (!win || this.hasDataLayer() || activation !== true || !scriptUrl || scriptUrl === 'null' || !isHttpsAddress(scriptUrl)) {
      return false;
    }
    const start: TagManagerStart = { 'mtm.startTime': Date.now(), event: 'mtm.Start' };
    win._mtm = [record, start];

    const script = this.document.createElement('script');
    script.type = 'text/javascript';
    script.async = true;
    script.defer = true;
    script.src = scriptUrl;
    const first = this.document.getElementsByTagName('script')[0];
    if (first?.parentNode) {
      first.parentNode.insertBefore(script, first);
    } else {
      this.document.head.appendChild(script);
    }
    return true;
  }

  private pushTracker(...commands: unknown[][]): void {
    const tracker = asQueue(this.window?._paq);
    if (tracker) {
      this.quietly(() => {
        for (const command of commands) {
          tracker.push(command);
        }
      });
    }
  }

  /** The outside script owns the queue once loaded; a failure of its own stays on its side. */
  private quietly(work: () => void): void {
    try {
      work();
    } catch (failure) {
      this.log.warn('web analytics queue refused an entry', failure);
    }
  }
}
