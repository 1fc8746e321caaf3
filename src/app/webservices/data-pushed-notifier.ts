import { inject } from '@angular/core';
import { CacheRegistry } from './cache-registry';
import { WriterName } from './cache-triggers';

export type DataPushedListener = () => void;

/**
 * The notifier of a writing family: after a successful write its listeners empty the caches
 * that the write made stale, in registration order, before the caller's continuation runs.
 * A family that names itself gets, when built, the listeners of the trigger table.
 */
export class DataPushedNotifier {
  readonly itemToNotifyOnDataPushedToServer: DataPushedListener[] = [];

  constructor(writer?: WriterName) {
    if (writer) {
      inject(CacheRegistry).attachWriter(writer, this);
    }
  }

  registerOnDataPushedToServer(listener: DataPushedListener): void {
    if (!this.itemToNotifyOnDataPushedToServer.includes(listener)) {
      this.itemToNotifyOnDataPushedToServer.push(listener);
    }
  }

  notifyOnDataPushedToServer(): void {
    for (const listener of [...this.itemToNotifyOnDataPushedToServer]) {
      listener();
    }
  }

  /** Runs `write`, then notifies once it has succeeded; a failed write notifies nobody. */
  protected async notifying<T>(write: Promise<T>): Promise<T> {
    const answer = await write;
    this.notifyOnDataPushedToServer();
    return answer;
  }
}
