/*
 * Tests the sanitiser on two levels: called directly through the Sanitizer token, then through
 * real innerHTML and href bindings. HTML text without "<" must come back untouched; other HTML,
 * other contexts and marked values must get Angular's own result.
 */
import { Component, Sanitizer, SecurityContext, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { PlainTextFirstSanitizer } from './plain-text-first.sanitizer';

@Component({ template: '<p [innerHTML]="html()"></p><a [href]="link()">lien</a>' })
class Bound {
  readonly html = input('');
  readonly link = input('');
}

describe('PlainTextFirstSanitizer', () => {
  // Registered under the Sanitizer token, which bindings use. The class hands its work on to
  // DomSanitizer, a separate token, so replacing this one does not make it call itself.
  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: Sanitizer, useClass: PlainTextFirstSanitizer }] }));

  // The lone ">" of the second row shows that the shortcut was taken: Angular's HTML sanitiser
  // would have written it as an entity.
  it.each([
    ['a plain sentence goes as it is', 'Votre épargne : 1 234,50 €', 'Votre épargne : 1 234,50 €'],
    ['entities and a lone ">" too', 'Tom &amp; Jerry > 3', 'Tom &amp; Jerry > 3'],
    ['allowed markup is kept', 'un <b>gras</b> et un <br>retour', 'un <b>gras</b> et un <br>retour'],
    ['a script is stripped', 'avant<script>alert(1)</script>apres', 'avantapres'],
    ['an event handler is stripped', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['a disguised tag is stripped', 'texte <svg><animate onbegin="alert(1)"/></svg>', 'texte '],
  ])('HTML: %s', (_case, given, drawn) => {
    expect(TestBed.inject(Sanitizer).sanitize(SecurityContext.HTML, given)).toBe(drawn);
  });

  it('leaves the other contexts and trusted values to Angular', () => {
    const sanitizer = TestBed.inject(Sanitizer);
    // A bypassed value is an object, not a string, so the shortcut does not apply and Angular
    // unwraps it as it stands, onclick included.
    const trusted = TestBed.inject(DomSanitizer).bypassSecurityTrustHtml('<i onclick="f()">x</i>');
    expect(sanitizer.sanitize(SecurityContext.HTML, trusted)).toBe('<i onclick="f()">x</i>');
    expect(sanitizer.sanitize(SecurityContext.URL, 'javascript:alert(1)')).toBe('unsafe:javascript:alert(1)');
    expect(sanitizer.sanitize(SecurityContext.URL, 'https://www.sorvello.example/a?b=1')).toBe('https://www.sorvello.example/a?b=1');
    // For a resource address Angular accepts only values marked as trusted, so a plain string
    // throws.
    expect(() => sanitizer.sanitize(SecurityContext.RESOURCE_URL, 'https://evil.example/x.js')).toThrow();
  });

  it('is the one bindings use: markup in a bound text is still cleaned, a plain one is drawn as text', () => {
    const fixture = TestBed.createComponent(Bound);
    fixture.componentRef.setInput('html', 'ok <img src="x" onerror="alert(1)">');
    fixture.componentRef.setInput('link', 'javascript:alert(1)');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('p')!.innerHTML).toBe('ok <img src="x">');
    expect(element.querySelector('a')!.getAttribute('href')).toBe('unsafe:javascript:alert(1)');
    // This text does hold a "<", so it goes through Angular, which escapes it; the browser then
    // reads back the same characters.
    fixture.componentRef.setInput('html', 'deux < trois & quatre');
    fixture.detectChanges();
    expect(element.querySelector('p')!.textContent).toBe('deux < trois & quatre');
  });
});
