import type { IncomingHttpHeaders } from 'node:http';

/** Old records go first, so a server left running for days does not grow without end. */
export const MAX_RECORDS = 5_000;
/** The records of calls (and, apart, of traces) stay under this many bytes of JSON in all. */
export const MAX_RECORD_BYTES = 4 * 1024 * 1024;
/** A recorded body keeps this many bytes of JSON at most; longer texts in it are cut first. */
export const MAX_RECORDED_BODY_BYTES = 4 * 1024;
const MAX_RECORDED_TEXT = 256;

export interface RecordedRequest {
  method: string;
  family: string;
  operation: string;
  /** Lower-case names, as received. */
  headers: IncomingHttpHeaders;
  body: unknown;
}

/** What calls and traces sent, for the control routes to show; bounded in count and bytes. */
export class CallRecords {
  private readonly requestRecords = new BoundedRecords<RecordedRequest>();
  private readonly traceRecords = new BoundedRecords<unknown>();

  /** @param recording off without the control routes, so that nobody can fill the memory with bodies nobody reads. */
  constructor(readonly recording: boolean) {}

  get requests(): readonly RecordedRequest[] {
    return this.requestRecords.list;
  }

  get traces(): readonly unknown[] {
    return this.traceRecords.list;
  }

  recordRequest(request: RecordedRequest): void {
    if (!this.recording) {
      return;
    }
    const record = { ...request, body: cutForRecord(request.body) };
    this.requestRecords.push(record, jsonBytes(record));
  }

  recordTrace(body: unknown): void {
    if (!this.recording) {
      return;
    }
    const record = cutForRecord(body);
    this.traceRecords.push(record, jsonBytes(record));
  }

  clear(): void {
    this.requestRecords.clear();
    this.traceRecords.clear();
  }
}

function jsonBytes(value: unknown): number {
  return Buffer.byteLength(JSON.stringify(value) ?? '', 'utf8');
}

/**
 * A body as recorded: whole when small; otherwise long texts are cut, and what is still too long
 * is kept as the start of its JSON text.
 */
export function cutForRecord(body: unknown): unknown {
  if (jsonBytes(body) <= MAX_RECORDED_BODY_BYTES) {
    return body;
  }
  const cut = JSON.parse(
    JSON.stringify(body, (_key, value: unknown) =>
      typeof value === 'string' && value.length > MAX_RECORDED_TEXT ? `${value.slice(0, MAX_RECORDED_TEXT)}… (${value.length} characters)` : value,
    ),
  ) as unknown;
  if (jsonBytes(cut) <= MAX_RECORDED_BODY_BYTES) {
    return cut;
  }
  const text = JSON.stringify(cut);
  return { tronque: `${text.slice(0, MAX_RECORDED_BODY_BYTES / 2)}…`, taille: text.length };
}

/** A list bounded by count and by the bytes of its items, oldest out first. */
class BoundedRecords<T> {
  private items: { item: T; bytes: number }[] = [];
  private bytes = 0;
  private cached: T[] | undefined;

  get list(): readonly T[] {
    return (this.cached ??= this.items.map((i) => i.item));
  }

  push(item: T, itemBytes: number): void {
    // With its comma in the list's JSON text, whose brackets count once.
    const bytes = itemBytes + 1;
    this.items.push({ item, bytes });
    this.bytes += bytes;
    let drop = 0;
    while (this.items.length - drop > MAX_RECORDS || (this.bytes + 1 > MAX_RECORD_BYTES && this.items.length - drop > 1)) {
      this.bytes -= this.items[drop]!.bytes;
      drop++;
    }
    if (drop > 0) {
      this.items.splice(0, drop);
    }
    this.cached = undefined;
  }

  clear(): void {
    this.items = [];
    this.bytes = 0;
    this.cached = undefined;
  }
}
