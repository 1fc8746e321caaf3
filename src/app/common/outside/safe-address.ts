/** Outside addresses the app opens: https, and phone and mail links. */
export function isOpenableAddress(address: unknown): address is string {
  return typeof address === 'string' && /^(https:\/\/|tel:|mailto:)/i.test(address.trim());
}
