import { callOwnerOf, stampCallOwner } from './call-owner';

export const MASK = '******';

/** Field names whose values never leave the device in a trace, whatever record holds them. */
const SECRET_FIELDS = new Set(
  [
    'password',
    'motDePasse',
    'reponseSecrete',
    'reponse',
    'biometricId',
    'biometricToken',
    'otp',
    'codeOtp',
    'authenticationToken',
    'tokenSamSecured',
    // The password changes send the three passwords as top-level fields of their bodies.
    'ancien',
    'nouveau',
    'confirmation',
    'newPassword',
    'confirmPassword',
    'passwordPourEnrol',
    // Bank details and the session's tokens.
    'numCompte',
    'codeBIC',
    'idIBAN',
    'iban',
    'bic',
    'cbi',
    'token',
    'tokenSam',
  ].map((name) => name.toLowerCase()),
);

/** Fields that are secret only inside a given record. */
const SECRET_FIELDS_IN: ReadonlyMap<string, ReadonlySet<string>> = new Map([['questionmemorable', new Set(['question', 'reponse'])]]);

/** Secret fields written inside a text: "iban=...", "password: ...", a JSON text's "token":"...". */
const SECRET_PAIR_IN_TEXT = new RegExp(`(["']?\\b(?:${[...SECRET_FIELDS].join('|')})\\b["']?\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s,;&}\\]]+)`, 'gi');
/** An IBAN, grouped or not: two letters, two check digits, then 11 to 30 letters and digits. */
const IBAN_IN_TEXT = /\b[A-Z]{2}\d{2}(?:[ ]?[A-Z0-9]){11,30}\b/g;

/** A text fit for a trace: the values of secret fields and any IBAN in it masked. */
export function maskText(text: string): string {
  return text.replace(SECRET_PAIR_IN_TEXT, (_match, name: string) => name + MASK).replace(IBAN_IN_TEXT, MASK);
}

type Fields = Record<string, unknown>;

/** The request flags a failed answer carries, the only parts of a request worth a trace besides its address. */
const REQUEST_FLAGS = ['withAuthenticationToken', 'noAuthenticationTokenOnRequest', 'bypassErrorsInterceptor'] as const;

/** What a trace keeps of an HTTP answer or request. */
export interface ExchangeSummary {
  status?: number;
  statusText?: string;
  data?: { code?: unknown; detailCode?: unknown } | null;
  config?: RequestSummary;
}

export interface RequestSummary {
  method?: string;
  url?: string;
  withAuthenticationToken?: boolean;
  noAuthenticationTokenOnRequest?: boolean;
  bypassErrorsInterceptor?: boolean;
}

function isFields(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isMaskable(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A failed answer (ours or the HTTP client's), a successful one, or anything shaped like them. */
function isAnswer(value: Fields): boolean {
  return typeof value['status'] === 'number' && ['data', 'body', 'error', 'config', 'url', 'headers'].some((field) => field in value);
}

/** A request (the HTTP client's, or the one a failed answer carries). */
function isRequest(value: Fields): boolean {
  return typeof value['url'] === 'string' && ['method', 'body', 'data', 'headers'].some((field) => field in value);
}

/** The address without its query, which may carry data as a body does. */
function operation(url: unknown): string | undefined {
  return typeof url === 'string' ? url.split(/[?#]/)[0] : undefined;
}

function summariseRequest(request: Fields): RequestSummary {
  const summary: RequestSummary = {
    method: typeof request['method'] === 'string' ? request['method'] : undefined,
    url: operation(request['url']),
  };
  for (const flag of REQUEST_FLAGS) {
    if (typeof request[flag] === 'boolean') {
      summary[flag] = request[flag];
    }
  }
  return summary;
}

/**
 * An HTTP answer or request reduced to its status, its operation and the back end's refusal
 * codes; null for any other value. Bodies (bank details, documents, contact data) and headers
 * (the session token) are left out whatever they hold.
 */
export function describeExchange(value: unknown): ExchangeSummary | RequestSummary | null {
  if (!isFields(value)) {
    return null;
  }
  let summary: ExchangeSummary | RequestSummary;
  if (isAnswer(value)) {
    const body = value['data'] ?? value['body'] ?? value['error'];
    const request = isFields(value['config']) ? value['config'] : value;
    summary = {
      status: value['status'] as number,
      statusText: typeof value['statusText'] === 'string' ? value['statusText'] : undefined,
      data: isFields(body) ? { code: body['code'], detailCode: body['detailCode'] } : null,
      config: summariseRequest(request),
    };
  } else if (isRequest(value)) {
    summary = summariseRequest(value);
  } else {
    return null;
  }
  const owner = callOwnerOf(value);
  return owner === undefined ? summary : stampCallOwner(summary, owner);
}

/**
 * A copy of `value` fit for a trace: every HTTP answer or request in it reduced as above, every
 * secret field replaced by "******" (empty or absent fields stay as they are), headers left
 * out. The value itself is left untouched.
 */
export function traceSafe<T>(value: T): unknown {
  return copy(value, '', new WeakSet<object>());
}

function copy(value: unknown, parentKey: string, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    return maskText(value);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value)) {
    return '[cycle]';
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map((item) => copy(item, parentKey, seen));
  }
  const exchange = describeExchange(value);
  if (exchange) {
    return exchange;
  }
  const scoped = SECRET_FIELDS_IN.get(parentKey.toLowerCase());
  // No prototype: a field named "__proto__" is copied as a field, not made the copy's prototype.
  const result: Fields = Object.create(null) as Fields;
  for (const [key, field] of Object.entries(value as Fields)) {
    const lower = key.toLowerCase();
    if (lower === 'headers') {
      // Wherever headers sit, the session token may be among them.
      continue;
    }
    if ((SECRET_FIELDS.has(lower) || scoped?.has(lower)) && isMaskable(field)) {
      result[key] = MASK;
    } else {
      result[key] = copy(field, key, seen);
    }
  }
  return result;
}
