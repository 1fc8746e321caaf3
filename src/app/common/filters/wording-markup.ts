/**
 * Wording texts come from translation tables that the back end can replace, so they are
 * untrusted. The whole text is HTML-escaped before anything else; the markup is then
 * recognised in its escaped form and every tag in the result is written here, from a fixed
 * list, with validated colours and addresses.
 *
 * The result is a plain string meant for `[innerHTML]`, so Angular's sanitiser still runs
 * over it. Only elements and attributes that sanitiser keeps are produced (it drops `style`
 * and `data-*`), hence `<b>`, `<i>`, `<u>` and `<font color>` rather than styled spans: that
 * way nothing is lost and no `bypassSecurityTrust*` is needed.
 */

/** A wording text; 0, '', null and undefined all mean "no text". */
export type WordingText = string | number | null | undefined;

/** A placeholder value; null and undefined leave the placeholder as written. */
export type WordingArg = string | number | null | undefined;

/** Translation tables use this value to hide a text. */
const HIDING_MARKER = '*null*';

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

// "{01}" names no argument, so only "0" or digits without a leading zero count.
const PLACEHOLDER = /\{(0|[1-9]\d*)\}/g;

// The escaped forms of the quotes the markup uses.
const QUOTE = '&quot;';
const APOSTROPHE = '&#39;';

// Enclosed texts are the shortest possible and never cross a line break.
const ENCLOSED = '([^\\n]*?)';

function paired(tag: string, open: string, close: string): [RegExp, string] {
  return [new RegExp(`\\[${tag}\\]${ENCLOSED}\\[/${tag}\\]`, 'gi'), `${open}$1${close}`];
}

// Order matters: a colour inside a link is built before the link around it.
const CONVERSIONS: readonly [RegExp, string][] = [
  paired('b', '<b>', '</b>'),
  paired('i', '<i>', '</i>'),
  paired('u', '<u>', '</u>'),
  paired('sup', '<sup>', '</sup>'),
  [/\[br\]/gi, '<br>'],
  paired('ul', '<ul class="list">', '</ul>'),
  paired('li', '<li class="item">', '</li>'),
  [new RegExp(`\\\\${QUOTE}`, 'g'), QUOTE],
  // Lower case only. A colour that is not #rgb, #rrggbb or a bare name is no opening at all.
  [
    new RegExp(`\\[c=(#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|[a-zA-Z]+)\\]${ENCLOSED}\\[/c\\]`, 'g'),
    '<font color="$1">$2</font>',
  ],
  // Lower case only. No other scheme (javascript:, http:, data:...) makes a link. The
  // address is already escaped, so it can go into the attribute as it is.
  [
    new RegExp(`\\[a=${APOSTROPHE}((?:https://|tel:|mailto:)[^\\n]*?)${APOSTROPHE}\\]${ENCLOSED}\\[/a\\]`, 'g'),
    '<a class="wording-link" href="$1">$2</a>',
  ],
];

function argText(arg: WordingArg): string | undefined {
  return arg === null || arg === undefined ? undefined : String(arg);
}

function convertOne(text: WordingText, args: readonly WordingArg[]): string {
  if (!text || (typeof text !== 'string' && typeof text !== 'number')) {
    return '';
  }
  const raw = String(text);
  if (raw.toLowerCase() === HIDING_MARKER) {
    return '';
  }
  let html = escapeHtml(raw);
  if (args.length > 0) {
    // One pass: inserted values are not searched for placeholders again.
    html = html.replace(PLACEHOLDER, (placeholder, digits: string) => {
      const value = argText(args[Number(digits)]);
      return value === undefined ? placeholder : escapeHtml(value);
    });
  }
  for (const [pattern, replacement] of CONVERSIONS) {
    html = html.replace(pattern, replacement);
  }
  return html;
}

/**
 * Turns a wording text into HTML for `[innerHTML]`; `args` fill its "{0}", "{1}"...
 * placeholders. A list gives a list, without its hidden entries and ignoring `args`.
 */
export function convertWording(text: WordingText, args?: readonly WordingArg[]): string;
export function convertWording(text: readonly WordingText[], args?: readonly WordingArg[]): string[];
export function convertWording(
  text: WordingText | readonly WordingText[],
  args?: readonly WordingArg[],
): string | string[];
export function convertWording(
  text: WordingText | readonly WordingText[],
  args: readonly WordingArg[] = [],
): string | string[] {
  if (Array.isArray(text)) {
    return (text as readonly WordingText[])
      .filter((entry) => typeof entry !== 'string' || entry.toLowerCase() !== HIDING_MARKER)
      .map((entry) => convertOne(entry, []));
  }
  return convertOne(text as WordingText, args);
}

/**
 * Where a wording link opens: packaged builds (no http(s) address) hand it to the system
 * browser, a build served over the web opens a new tab.
 */
export function wordingLinkTarget(appAddress: string): '_system' | '_blank' {
  return appAddress.includes('http://') || appAddress.includes('https://') ? '_blank' : '_system';
}

/**
 * The address of the wording link a click landed in, or null. For the document-level click
 * handler: the address is read from `href`, the only attribute the sanitiser leaves for it.
 */
export function wordingLinkAddress(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) {
    return null;
  }
  return target.closest('a.wording-link')?.getAttribute('href') ?? null;
}
