/**
 * Wording texts come from translation tables that the back end can replace, so they are
 * untrusted. The text is read once from left to right by a small tokenizer over the fixed
 * markup list: every character outside a recognised tag is HTML-escaped, and every tag in the
 * result is written here, with validated colours and addresses. No pattern can backtrack over
 * the text, so a long or hostile text costs time in proportion to its length.
 *
 * Markup comes from the table's text only. Placeholder values are inserted as escaped text
 * where their placeholder stood, after the markup around them is recognised, and a link's
 * address is taken as text: markup in a value or an address is shown as written.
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

// The tables write a no-break space as "&nbsp;": the table's own text keeps it as that one
// character. Any other reference is shown as written, like the rest of the text.
const LONE_AMPERSAND_OR_MARKUP = /&(?!nbsp;)|[<>"']/g;

function escapeTableText(text: string): string {
  return text.replace(LONE_AMPERSAND_OR_MARKUP, (char) => HTML_ESCAPES[char]);
}

// The characters where a token may start; everything between them is plain text.
const TOKEN_START = /[[\\{\n]/g;

// Sticky patterns, tried only where a token may start. None of them can run past the next
// "[", "]" or "}" of the text.
// "{01}" names no argument, so only "0" or digits without a leading zero count.
const PLACEHOLDER = /\{(0|[1-9]\d*)\}/y;
const PAIRED_TAG = /\[(\/?)(b|i|u|sup|ul|li)\]/iy;
const LINE_BREAK = /\[br\]/iy;
// Lower case only. A colour that is not #rgb, #rrggbb or a bare name is no opening at all.
const COLOUR_OPENING = /\[c=(#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|[a-zA-Z]+)\]/y;
const COLOUR_CLOSING = '[/c]';
// Lower case only. No other scheme (javascript:, http:, data:...) makes a link.
const LINK_OPENING = /\[a='(?:https:\/\/|tel:|mailto:)/y;
const LINK_ADDRESS_START = "[a='".length;
const LINK_ADDRESS_END = "']";
const LINK_CLOSING = '[/a]';

type PairedTag = 'b' | 'i' | 'u' | 'sup' | 'ul' | 'li';

const PAIRED_HTML: Readonly<Record<PairedTag, readonly [open: string, close: string]>> = {
  b: ['<b>', '</b>'],
  i: ['<i>', '</i>'],
  u: ['<u>', '</u>'],
  sup: ['<sup>', '</sup>'],
  ul: ['<ul class="list">', '</ul>'],
  li: ['<li class="item">', '</li>'],
};

/**
 * `indexOf` for searches whose start only moves forward, as the tokenizer's does: an answer
 * stays good until the start passes it, so each needle is looked for once per occurrence.
 */
class ForwardSearch {
  private found = -2;

  constructor(
    private readonly text: string,
    private readonly needle: string,
  ) {}

  /** The first occurrence at or after `from`, or the text's length when there is none. */
  next(from: number): number {
    if (this.found !== -1 && this.found < from) {
      this.found = this.text.indexOf(this.needle, from);
    }
    return this.found === -1 ? this.text.length : this.found;
  }
}

function argText(arg: WordingArg): string | undefined {
  return arg === null || arg === undefined ? undefined : String(arg);
}

function sticky(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

/**
 * One pass over the text. Paired elements follow the table's rules: an opening pairs with the
 * nearest following closing of its element on the same line, a nested opening of the same
 * element is text, and an opening or closing without a partner stays as written. Elements
 * pair independently of each other, as if each were converted over the whole text on its own.
 * An opening is written out as its text first and replaced by its tag when its closing comes;
 * a link is the exception, checked for its closing at once, since its address is taken as text
 * only when the link is made.
 */
function tokenize(raw: string, args: readonly WordingArg[]): string {
  const out: string[] = [];
  // Where the pending opening of each element sits in `out`, until its closing or the line's end.
  const pending = new Map<PairedTag | 'c', { at: number; html: string }>();
  let linkOpen = false;
  const lineEnds = new ForwardSearch(raw, '\n');
  const addressEnds = new ForwardSearch(raw, LINK_ADDRESS_END);
  const linkClosings = new ForwardSearch(raw, LINK_CLOSING);

  // A link's address is text: escaped, with its placeholders filled and its markup left as written.
  const fill = (text: string): string => {
    if (args.length === 0) {
      return escapeHtml(text);
    }
    return text.replace(/\{(0|[1-9]\d*)\}|[^{]+|\{/g, (piece, digits?: string) => {
      const value = digits === undefined ? undefined : argText(args[Number(digits)]);
      return escapeHtml(value ?? piece);
    });
  };

  let pos = 0;
  while (pos < raw.length) {
    TOKEN_START.lastIndex = pos;
    const start = TOKEN_START.exec(raw);
    const at = start ? start.index : raw.length;
    if (at > pos) {
      out.push(escapeTableText(raw.slice(pos, at)));
    }
    if (!start) {
      break;
    }
    pos = at + 1;
    const char = start[0];

    if (char === '\n') {
      pending.clear();
      out.push(char);
      continue;
    }
    if (char === '\\') {
      if (raw[pos] === '"') {
        pos++;
        out.push('&quot;');
      } else {
        out.push(char);
      }
      continue;
    }
    if (char === '{') {
      const placeholder = args.length > 0 ? sticky(PLACEHOLDER, raw, at) : null;
      const value = placeholder ? argText(args[Number(placeholder[1])]) : undefined;
      if (placeholder && value !== undefined) {
        pos = at + placeholder[0].length;
        out.push(escapeHtml(value));
      } else {
        out.push(char);
      }
      continue;
    }

    // A "[": one of the tags, or plain text.
    const tag = sticky(PAIRED_TAG, raw, at);
    if (tag) {
      pos = at + tag[0].length;
      const name = tag[2].toLowerCase() as PairedTag;
      const opening = pending.get(name);
      if (!tag[1]) {
        if (!opening) {
          pending.set(name, { at: out.length, html: PAIRED_HTML[name][0] });
        }
        out.push(tag[0]);
      } else if (opening) {
        out[opening.at] = opening.html;
        pending.delete(name);
        out.push(PAIRED_HTML[name][1]);
      } else {
        out.push(tag[0]);
      }
      continue;
    }
    const lineBreak = sticky(LINE_BREAK, raw, at);
    if (lineBreak) {
      pos = at + lineBreak[0].length;
      out.push('<br>');
      continue;
    }
    const colour = sticky(COLOUR_OPENING, raw, at);
    if (colour) {
      pos = at + colour[0].length;
      if (!pending.has('c')) {
        pending.set('c', { at: out.length, html: `<font color="${colour[1]}">` });
      }
      out.push(colour[0]);
      continue;
    }
    if (raw.startsWith(COLOUR_CLOSING, at)) {
      const opening = pending.get('c');
      pos = at + COLOUR_CLOSING.length;
      if (opening) {
        out[opening.at] = opening.html;
        pending.delete('c');
        out.push('</font>');
      } else {
        out.push(COLOUR_CLOSING);
      }
      continue;
    }
    if (raw.startsWith(LINK_CLOSING, at) && linkOpen) {
      pos = at + LINK_CLOSING.length;
      linkOpen = false;
      out.push('</a>');
      continue;
    }
    const link = linkOpen ? null : sticky(LINK_OPENING, raw, at);
    if (link) {
      // The address runs to the first "']"; the link needs its closing after it on this line.
      const lineEnd = lineEnds.next(at);
      const addressEnd = addressEnds.next(at + link[0].length);
      const textStart = addressEnd + LINK_ADDRESS_END.length;
      if (addressEnd < lineEnd && linkClosings.next(textStart) < lineEnd) {
        const address = raw.slice(at + LINK_ADDRESS_START, addressEnd);
        out.push(`<a class="wording-link" href="${fill(address)}">`);
        linkOpen = true;
        pos = textStart;
        continue;
      }
    }
    out.push(char);
  }
  return out.join('');
}

function convertOne(text: WordingText, args: readonly WordingArg[]): string {
  if (!text || (typeof text !== 'string' && typeof text !== 'number')) {
    return '';
  }
  const raw = String(text);
  if (raw.toLowerCase() === HIDING_MARKER) {
    return '';
  }
  return tokenize(raw, args);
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
