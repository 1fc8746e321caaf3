const CODE = /^[FT]\d{4}$/;
const DETAIL_CODE = /^D\d{4}$/;

/**
 * A business refusal as the real back end sends it: HTTP 500 with `{ code, detailCode }`.
 * The app picks its message from the two codes, so malformed ones are a bug here, caught early.
 */
export class Refusal extends Error {
  constructor(
    readonly code: string,
    readonly detailCode: string,
  ) {
    super(`refusal ${code}/${detailCode}`);
    this.name = 'Refusal';
    if (!CODE.test(code)) {
      throw new TypeError(`refusal code must be F or T and four digits, got "${code}"`);
    }
    if (!DETAIL_CODE.test(detailCode)) {
      throw new TypeError(`refusal detail code must be D and four digits, got "${detailCode}"`);
    }
  }

  toBody(): { code: string; detailCode: string } {
    return { code: this.code, detailCode: this.detailCode };
  }
}
