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
  ].map((name) => name.toLowerCase()),
);

/** Fields that are secret only inside a given record. */
const SECRET_FIELDS_IN: Readonly<Record<string, ReadonlySet<string>>> = {
  motsdepasse: new Set(['nouveau', 'ancien', 'confirmation']),
  questionmemorable: new Set(['question', 'reponse']),
};

function isMaskable(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A copy of `value` with every secret field replaced by "******" (empty or absent fields
 * stay as they are). The value itself is left untouched.
 */
export function maskSecrets<T>(value: T, parentKey = '', seen = new WeakSet<object>()): T {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value)) {
    return '[cycle]' as T;
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map((item) => maskSecrets(item, parentKey, seen)) as T;
  }
  const scoped = SECRET_FIELDS_IN[parentKey.toLowerCase()];
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    const lower = key.toLowerCase();
    if ((SECRET_FIELDS.has(lower) || scoped?.has(lower)) && isMaskable(field)) {
      copy[key] = MASK;
    } else {
      copy[key] = maskSecrets(field, key, seen);
    }
  }
  return copy as T;
}
