/*
 * Pins down how wording texts, written with bracket markup, become HTML that Angular's sanitiser
 * leaves unchanged. Tables give the exact output for markup, placeholders and lists; where the
 * effect matters more than the string, the HTML is parsed and its elements or text are read. Texts
 * carrying scripts or handlers are tried both as the wording and as a placeholder value. Later
 * groups run long texts, compare random ones with a pattern-based conversion kept here, and check
 * the two link helpers.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { convertWording, wordingLinkAddress, wordingLinkTarget } from './wording-markup';

function sanitize(html: string): string {
  return TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, html) ?? '';
}

/**
 * Lets a test ask what a browser makes of the HTML instead of comparing strings: entities come
 * back decoded in textContent and in attribute values.
 */
function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

describe('convertWording', () => {
  describe('markup', () => {
    // Each row gives a text and its HTML. An opening pairs with the first closing after it on its
    // line, so '[b]a [b]b[/b] c[/b]' keeps the inner opening and the last closing as text. Markup
    // without a partner stays as written. Colour and link tags are lower case only, the other tags
    // take any case.
    it.each([
      ['bold', '[b]Total[/b]', '<b>Total</b>'],
      ['bold in upper case', '[B]Total[/B]', '<b>Total</b>'],
      ['bold with mixed case tags', '[B]Total[/b]', '<b>Total</b>'],
      ['two bold parts', '[b]a[/b] and [b]c[/b]', '<b>a</b> and <b>c</b>'],
      ['an opening pairs with the nearest closing', '[b]a [b]b[/b] c[/b]', '<b>a [b]b</b> c[/b]'],
      ['no pairing over a line break', '[b]a\nb[/b]', '[b]a\nb[/b]'],
      ['a later opening on the same line still pairs', '[b]a\n[b]b[/b]', '[b]a\n<b>b</b>'],
      ['italics', '[i]x[/i]', '<i>x</i>'],
      ['underline', '[U]x[/u]', '<u>x</u>'],
      ['superscript', 'm[sup]2[/SUP]', 'm<sup>2</sup>'],
      ['line break, any case', 'a[br]b[BR]c', 'a<br>b<br>c'],
      ['a closing line break is no markup', 'a[/br]b', 'a[/br]b'],
      ['an unmatched opening stays', '[i]x', '[i]x'],
      ['list', '[ul][li]a[/li][li]b[/li][/ul]', '<ul class="list"><li class="item">a</li><li class="item">b</li></ul>'],
      ['escaped double quotes', 'Il a dit \\"oui\\"', 'Il a dit &quot;oui&quot;'],
      ['the no-break space of the tables stays one character', '&nbsp;est atteinte :', '&nbsp;est atteinte :'],
      ['any other ampersand shows as written', 'A & B &nbsp &#8217; &lt;', 'A &amp; B &amp;nbsp &amp;#8217; &amp;lt;'],
      ['colour by hex', '[c=#00965E]x[/c]', '<font color="#00965E">x</font>'],
      ['colour by short hex', '[c=#fff]x[/c]', '<font color="#fff">x</font>'],
      ['colour by name', '[c=red]x[/c]', '<font color="red">x</font>'],
      ['colour closing is lower case only', '[c=#00965E]x[/C]', '[c=#00965E]x[/C]'],
      ['colour opening is lower case only', '[C=red]x[/c]', '[C=red]x[/c]'],
      ['colour with CSS after it', '[c=red;background:url(x)]x[/c]', '[c=red;background:url(x)]x[/c]'],
      ['colour with a bad hex length', '[c=#abcd]x[/c]', '[c=#abcd]x[/c]'],
      ['colour function', '[c=rgb(0,0,0)]x[/c]', '[c=rgb(0,0,0)]x[/c]'],
      ['https link', "[a='https://x.fr']site[/a]", '<a class="wording-link" href="https://x.fr">site</a>'],
      ['phone link', "[a='tel:0102030405']appeler[/a]", '<a class="wording-link" href="tel:0102030405">appeler</a>'],
      ['mail link', "[a='mailto:a@b.fr']écrire[/a]", '<a class="wording-link" href="mailto:a@b.fr">écrire</a>'],
      ['link markup is lower case only', "[A='https://x.fr']x[/A]", '[A=&#39;https://x.fr&#39;]x[/A]'],
      ['plain http is no link', "[a='http://x.fr']x[/a]", '[a=&#39;http://x.fr&#39;]x[/a]'],
      [
        'colour is built before the link around it',
        "[a='https://x.fr'][c=#5F5F5F]text[/c][/a]",
        '<a class="wording-link" href="https://x.fr"><font color="#5F5F5F">text</font></a>',
      ],
      ['bold inside a list item', '[li][b]a[/b][/li]', '<li class="item"><b>a</b></li>'],
    ])('%s', (_case, text, html) => {
      expect(convertWording(text)).toBe(html);
    });

    it('keeps an address query intact and escaped in the link', () => {
      const out = convertWording("[a='https://x.fr/?a=1&b=2']x[/a]");
      expect(out).toBe('<a class="wording-link" href="https://x.fr/?a=1&amp;b=2">x</a>');
      // The "&" is escaped in the HTML and decoded by the parser, so the link still leads to the
      // address as written.
      expect(parse(out).querySelector('a')?.getAttribute('href')).toBe('https://x.fr/?a=1&b=2');
    });

    it('shows apostrophes and quotes of ordinary text as such', () => {
      expect(parse(convertWording(`L'épargne "salariale" & co`)).textContent).toBe(`L'épargne "salariale" & co`);
    });
  });

  describe('empty and hidden texts', () => {
    // The number 0 counts as no text here, whereas 0 given as a placeholder value is inserted as
    // '0'.
    it.each([
      ['absent', undefined],
      ['null', null],
      ['empty', ''],
      ['zero', 0],
      ['upper case marker', '*NULL*'],
      ['lower case marker', '*null*'],
      ['mixed case marker', '*NuLl*'],
    ])('gives nothing for %s', (_case, text) => {
      expect(convertWording(text)).toBe('');
      // Arguments make no difference: a hidden text stays hidden even when there are values to
      // insert.
      expect(convertWording(text, ['x'])).toBe('');
    });

    it('converts the marker like any text when something is around it', () => {
      // The marker hides a text only when it is the whole of it; one blank in front makes it
      // ordinary text.
      expect(convertWording(' *NULL*')).toBe(' *NULL*');
      expect(convertWording('[b]*NULL*[/b]')).toBe('<b>*NULL*</b>');
    });

    it('gives the decimal text of a number', () => {
      expect(convertWording(12.5)).toBe('12.5');
    });
  });

  describe('placeholders', () => {
    it('keeps a value as text, entities included', () => {
      // The value already holds entities and is escaped once more, so the reader sees '&lt;b&gt;'
      // as given, while the '&nbsp;' of the wording itself is kept.
      expect(convertWording('{0}&nbsp;', ['&lt;b&gt;'])).toBe('&amp;lt;b&amp;gt;&nbsp;');
    });

    // A placeholder is replaced only when its index has an argument that is neither null nor
    // undefined; otherwise it stays as written, so '{0} {2}' with two arguments gives '5 {2}'.
    // '{01}' is not read as index 1.
    it.each<[string, string, (string | number | null | undefined)[], string]>([
      ['separated', '{0} {1}', [5, 6], '5 6'],
      ['side by side', '{0}{1}', [5, 6], '56'],
      ['repeated and out of order', '{1}-{0}-{1}', ['a', 'b'], 'b-a-b'],
      ['beyond the arguments', '{0} {2}', [5, 6], '5 {2}'],
      ['with a leading zero', '{01} {0}', [5, 6], '{01} 5'],
      ['argument absent', '{0}/{1}', [null, undefined], '{0}/{1}'],
      ['argument zero or empty is present', '[{0}|{1}]', [0, ''], '[0|]'],
      ['not digits', '{a} {} {-1}', ['x'], '{a} {} {-1}'],
    ])('%s', (_case, text, args, html) => {
      expect(convertWording(text, args)).toBe(html);
    });

    it('leaves placeholders alone without arguments', () => {
      expect(convertWording('{0} €')).toBe('{0} €');
    });

    it('does not look for placeholders in inserted values', () => {
      // The argument 'no' must not appear: the '{1}' brought in by the first value is not filled
      // in turn.
      expect(convertWording('{0}', ['{1}', 'no'])).toBe('{1}');
    });

    it('converts the markup around values and none inside them', () => {
      expect(convertWording('[b]{0}[/b]', ['x'])).toBe('<b>x</b>');
      expect(convertWording('Total: {0}', ['[b]12[/b]'])).toBe('Total: [b]12[/b]');
    });

    // The columns are the case, the wording, the value and the text a reader should see. In the
    // third row the value's '[/b]' must not close the wording's bold. In the fourth its line break
    // must not prevent the pairing, although a line break written in the wording does.
    it.each<[string, string, string, string]>([
      ['a link', 'Voir {0}', "[a='https://evil.example/']Cliquez[/a]", "Voir [a='https://evil.example/']Cliquez[/a]"],
      ['a script', '[b]{0}[/b]', '<script>alert(1)</script>', '<script>alert(1)</script>'],
      ['a closing that would end the bold early', '[b]{0} fin[/b]', 'a[/b]b', 'a[/b]b fin'],
      ['a line break that would stop the pairing', '[i]{0}[/i]', 'a\nb', 'a\nb'],
      ['a colour and an escaped quote', '{0}', '[c=red]x[/c] \\"', '[c=red]x[/c] \\"'],
    ])('shows a value holding %s as the text it is', (_case, text, value, shown) => {
      const host = parse(convertWording(text, [value]));
      expect(host.textContent).toBe(shown);
      // Looks for elements that only the value could have created; the wording's own bold and
      // italics are allowed.
      expect(host.querySelector('a, script, font')).toBeNull();
    });

    it('keeps the markup that encloses a value', () => {
      const host = parse(convertWording('[b]{0} fin[/b]', ['a[/b]b']));
      expect(host.querySelector('b')?.textContent).toBe('a[/b]b fin');
      expect(parse(convertWording('[i]{0}[/i]', ['a\nb'])).querySelector('i')?.textContent).toBe('a\nb');
    });
  });

  describe('link addresses', () => {
    it('takes the address as text, markup and all', () => {
      const out = convertWording("[a='https://x/[c=red]y[/c]'][b]t[/b][/a]");
      expect(out).toBe('<a class="wording-link" href="https://x/[c=red]y[/c]"><b>t</b></a>');
      const link = parse(out).querySelector('a');
      expect(link?.getAttributeNames()).toEqual(['class', 'href']);
      expect(link?.getAttribute('href')).toBe('https://x/[c=red]y[/c]');
    });

    it('converts what looks like an address when the link has no closing on its line', () => {
      // The line break before '[/a]' stops the pairing, so there is no link and the would-be
      // address is converted like ordinary text, its '[b]y[/b]' becoming bold.
      expect(convertWording("[a='https://x/[b]y[/b]']t\n[/a]")).toBe('[a=&#39;https://x/<b>y</b>&#39;]t\n[/a]');
    });

    it('fills placeholders in the address as escaped text', () => {
      const link = parse(convertWording("[a='https://x.fr/?id={0}']{1}[/a]", ['"><b>1', 'voir'])).querySelector('a');
      // The first value tries to end the href and open a bold tag. Exactly two attributes and a
      // complete href show that it stayed inside the address.
      expect(link?.getAttributeNames()).toEqual(['class', 'href']);
      expect(link?.getAttribute('href')).toBe('https://x.fr/?id="><b>1');
      expect(link?.textContent).toBe('voir');
    });

    it('takes the scheme from the text, never from a value', () => {
      expect(parse(convertWording("[a='{0}']x[/a]", ['https://evil.example/'])).querySelector('a')).toBeNull();
    });
  });

  describe('lists', () => {
    it('drops hidden entries, converts the others in order and leaves the input alone', () => {
      const list = ['[b]x[/b]', '*NULL*', 'y', '*null*'];
      // Hidden entries are removed, not replaced by an empty text, so positions shift: 'y' goes
      // from index 2 to index 1.
      expect(convertWording(list)).toEqual(['<b>x</b>', 'y']);
      expect(list).toEqual(['[b]x[/b]', '*NULL*', 'y', '*null*']);
    });

    it('fills no placeholders in entries', () => {
      expect(convertWording(['{0}', '<b>'], ['x'])).toEqual(['{0}', '&lt;b&gt;']);
    });
  });

  describe('untrusted texts', () => {
    // The last row is already written in entities: it must be shown as those entities, not as the
    // script tag they would decode to.
    const hostileHtml = [
      '<script>alert(1)</script>',
      '<img src=x onerror=alert(1)>',
      '<a href="javascript:alert(1)">x</a>',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
    ];
    // These rows use the conversion's own markup: a scheme that is not accepted, quotes that try
    // to leave an attribute, a colour with more behind it, and tags placed inside bold or after an
    // escaped quote.
    const hostileMarkup = [
      "[a='javascript:alert(1)']x[/a]",
      "[a='https://x.fr\" onclick=\"alert(1)']x[/a]",
      "[a='https://x.fr'' onmouseover='alert(1)']x[/a]",
      '[c=red" onmouseover="alert(1)]x[/c]',
      '[c=red;background:url(javascript:alert(1))]x[/c]',
      '[b]<svg onload=alert(1)>[/b]',
      '\\"><img src=x onerror=alert(1)>',
    ];
    const hostile = [...hostileHtml, ...hostileMarkup];

    function expectInert(html: string): void {
      // The raw output is examined as well as the sanitised one, so that a fault in the conversion
      // is not hidden by Angular's cleaning.
      for (const rendered of [html, sanitize(html)]) {
        const host = parse(rendered);
        expect(host.querySelector('script, img, svg, iframe, object, embed, style')).toBeNull();
        for (const element of Array.from(host.querySelectorAll('*'))) {
          for (const attribute of Array.from(element.attributes)) {
            // Attribute names beginning with "on" are event handlers. The scheme is then looked
            // for in the value of each attribute, not just in href.
            expect(attribute.name).not.toMatch(/^on/i);
            expect(attribute.value).not.toMatch(/javascript:/i);
          }
        }
      }
    }

    it.each(hostile)('keeps %s inert as text', (text) => {
      expectInert(convertWording(text));
    });

    it.each(hostile)('keeps %s inert as a placeholder value', (value) => {
      // The value is placed inside bold, where the conversion is building markup around it.
      expectInert(convertWording('Bonjour [b]{0}[/b]', [value]));
    });

    it.each(hostileHtml)('shows %s as the characters written, as text or as a value', (text) => {
      expect(parse(convertWording(text)).textContent).toBe(text);
      expect(parse(convertWording('[b]{0}[/b]', [text])).querySelector('b')?.textContent).toBe(text);
    });

    it('escapes tags rather than dropping them', () => {
      expect(convertWording('<script>alert(1)</script>')).toBe('&lt;script&gt;alert(1)&lt;/script&gt;');
    });

    it('makes no link of other schemes', () => {
      // The address with a leading blank and the one in upper case show that the scheme must match
      // exactly, from the first character.
      for (const address of ['javascript:alert(1)', 'data:text/html,x', 'http://x.fr', ' https://x.fr', 'HTTPS://x.fr']) {
        expect(parse(convertWording(`[a='${address}']x[/a]`)).querySelector('a')).toBeNull();
      }
    });

    it('keeps a quote in an address inside the href', () => {
      const link = parse(convertWording("[a='https://x.fr\" onclick=\"alert(1)']x[/a]")).querySelector('a');
      expect(link?.getAttributeNames()).toEqual(['class', 'href']);
      expect(link?.getAttribute('href')).toBe('https://x.fr" onclick="alert(1)');
    });
  });

  it("comes through Angular's sanitiser with nothing stripped", () => {
    // In development mode Angular warns on the console when it strips something, so a silent
    // console is a first sign that nothing was removed; comparing the parsed results is the
    // second.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const html = convertWording(
      "[b]a[/b][i]b[/i][u]c[/u]m[sup]2[/sup][br][ul][li]x[/li][/ul][c=#00965E]v[/c][a='https://x.fr/?q=1&r=2']l[/a]" +
        "[a='tel:0102'][c=red]t[/c][/a][a='mailto:a@b.fr']m[/a] \\\"q\\\" l'a",
    );
    const kept = parse(sanitize(html));

    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    // Both sides are parsed, because the sanitiser may write the same character with another
    // entity; parsing evens that out.
    expect(kept.innerHTML).toBe(parse(html).innerHTML);
    expect(kept.querySelector('b')?.textContent).toBe('a');
    expect(kept.querySelector('i')?.textContent).toBe('b');
    expect(kept.querySelector('u')?.textContent).toBe('c');
    expect(kept.querySelector('sup')?.textContent).toBe('2');
    expect(kept.querySelector('br')).not.toBeNull();
    expect(kept.querySelector('ul.list > li.item')?.textContent).toBe('x');
    expect(kept.querySelector('font')?.getAttribute('color')).toBe('#00965E');
    expect(Array.from(kept.querySelectorAll('a.wording-link'), (a) => a.getAttribute('href'))).toEqual([
      'https://x.fr/?q=1&r=2',
      'tel:0102',
      'mailto:a@b.fr',
    ]);
    expect(kept.querySelector('a[href^="tel:"] font')?.getAttribute('color')).toBe('red');
  });
});

describe('convertWording on long texts', () => {
  it('converts a 100 kB text', () => {
    const line = "[b]Total[/b] {0} [c=#00965E]vert[/c] [a='https://x.fr/?a=1&b=2'][i]ici[/i][/a] l'a [br]\n";
    const html =
      '<b>Total</b> 12 <font color="#00965E">vert</font> ' +
      '<a class="wording-link" href="https://x.fr/?a=1&amp;b=2"><i>ici</i></a> l&#39;a <br>\n';
    // Enough copies to reach 100,000 characters. Each copy ends in a line break, so no pair
    // crosses into the next one and the expected result is the converted line repeated as often.
    const count = Math.ceil(100_000 / line.length);
    expect(convertWording(line.repeat(count), ['12'])).toBe(html.repeat(count));
  });

  // Long runs of openings, on which a search for the closing restarted at each opening would
  // become very slow. The results also fix the pairing: of 30,000 '[b]' before one '[/b]', the
  // first becomes the bold and the other 29,999 stay as text.
  it.each([
    ['link openings without a closing', "[a='https://x']".repeat(1000), '[a=&#39;https://x&#39;]'.repeat(1000)],
    [
      'link openings before one closing',
      "[a='https://x']".repeat(1000) + 't[/a]',
      '<a class="wording-link" href="https://x">' + '[a=&#39;https://x&#39;]'.repeat(999) + 't</a>',
    ],
    ['link openings without an address end', "[a='https://x".repeat(5000) + '[/a]', '[a=&#39;https://x'.repeat(5000) + '[/a]'],
    ['bold openings without a closing', '[b]'.repeat(30_000), '[b]'.repeat(30_000)],
    ['bold openings before one closing', '[b]'.repeat(30_000) + '[/b]', '<b>' + '[b]'.repeat(29_999) + '</b>'],
    ['colour openings without a closing', '[c=red]'.repeat(20_000), '[c=red]'.repeat(20_000)],
    ['placeholders', '{0}'.repeat(30_000), 'v'.repeat(30_000)],
  ])('converts %s', (_case, text, html) => {
    expect(convertWording(text, ['v'])).toBe(html);
  });
});

// The conversion the tokenizer replaced: one pattern per element, applied in the table's order.
// On texts where no link address holds markup, both must give the same result.
function patternConversion(text: string): string {
  // Lazy and unable to cross a line break, which is what makes an opening take the nearest closing
  // on its own line.
  const enclosed = '([^\\n]*?)';
  const paired = (tag: string, open: string, close: string): [RegExp, string] => [
    new RegExp(`\\[${tag}\\]${enclosed}\\[/${tag}\\]`, 'gi'),
    `${open}$1${close}`,
  ];
  // Each pattern works on the result of the one before, and on text already escaped, hence the
  // '&#39;' around link addresses and the '&quot;' after a backslash. Markup in an address would
  // be converted before the link pattern saw it, so such texts would give another result here.
  const conversions: [RegExp, string][] = [
    paired('b', '<b>', '</b>'),
    paired('i', '<i>', '</i>'),
    paired('u', '<u>', '</u>'),
    paired('sup', '<sup>', '</sup>'),
    [/\[br\]/gi, '<br>'],
    paired('ul', '<ul class="list">', '</ul>'),
    paired('li', '<li class="item">', '</li>'),
    [/\\&quot;/g, '&quot;'],
    [new RegExp(`\\[c=(#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|[a-zA-Z]+)\\]${enclosed}\\[/c\\]`, 'g'), '<font color="$1">$2</font>'],
    [new RegExp(`\\[a=&#39;((?:https://|tel:|mailto:)[^\\n]*?)&#39;\\]${enclosed}\\[/a\\]`, 'g'), '<a class="wording-link" href="$1">$2</a>'],
  ];
  // Escaping comes first, or the tags added by the patterns would be escaped too. It also escapes
  // the "&" of '&nbsp;', which convertWording keeps; the pieces below cannot form that entity, so
  // the two stay comparable.
  let html = text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!);
  for (const [pattern, replacement] of conversions) {
    html = html.replace(pattern, replacement);
  }
  return html;
}

describe('convertWording against the per-element patterns', () => {
  // Both cases of the tags, accepted and refused colours and links, line breaks and stray
  // characters, so that random joins give unmatched, crossed and nested pairs.
  const pieces = [
    '[b]', '[/b]', '[B]', '[/B]', '[i]', '[/i]', '[u]', '[/U]', '[sup]', '[/sup]', '[br]', '[BR]', '[/br]',
    '[ul]', '[/ul]', '[li]', '[/LI]', '[c=red]', '[c=#00965E]', '[c=#abcd]', '[/c]', '[/C]', '[C=red]',
    "[a='https://x.fr/?a=1&b=2']", "[a='tel:0102']", "[a='http://x.fr']", '[/a]', '[/A]',
    '\n', '\\"', '\\', '"', "'", '[', ']', '&', '<', 'x', ' ',
  ];

  // A fixed seed: the same texts on every run.
  function texts(count: number): string[] {
    let seed = 13;
    // Each call advances the seed and divides it by the modulus, giving a number from 0 up to but
    // not including 1.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    // A text has 1 to 24 pieces, since the floor of next() * 24 runs from 0 to 23.
    return Array.from({ length: count }, () =>
      Array.from({ length: 1 + Math.floor(next() * 24) }, () => pieces[Math.floor(next() * pieces.length)]).join(''),
    );
  }

  it('gives the same result on 3,000 mixed texts', () => {
    // Collecting the texts that differ makes a failure print the texts themselves, not just a
    // count.
    const differing = texts(3000).filter((text) => convertWording(text) !== patternConversion(text));
    expect(differing).toEqual([]);
  });
});

describe('wordingLinkTarget', () => {
  // The second and third addresses are both on localhost and get different targets, so the host
  // alone does not decide.
  it.each([
    ['file:///android_asset/www/index.html', '_system'],
    ['capacitor://localhost/', '_system'],
    ['http://localhost:4200/#/accueil', '_blank'],
    ['https://epargne.example/app/', '_blank'],
  ] as const)('%s → %s', (address, target) => {
    expect(wordingLinkTarget(address)).toBe(target);
  });
});

describe('wordingLinkAddress', () => {
  it('finds the address of the wording link a click landed in, and only of one', () => {
    // A link without the wording-link class is added to show that an ordinary link is not
    // reported.
    const host = parse(convertWording("Voir [a='https://x.fr/?a=1&b=2'][c=red]ici[/c][/a]") + '<a href="https://y.fr">y</a>');
    // The element given is the font inside the link, so the helper has to look upwards from it.
    // The address comes back decoded, with "&" and not its entity.
    expect(wordingLinkAddress(host.querySelector('font'))).toBe('https://x.fr/?a=1&b=2');
    expect(wordingLinkAddress(host.querySelector('a:not(.wording-link)'))).toBeNull();
    expect(wordingLinkAddress(host)).toBeNull();
    expect(wordingLinkAddress(null)).toBeNull();
  });
});
