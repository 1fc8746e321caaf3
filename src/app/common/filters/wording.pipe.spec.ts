/*
 * Renders the pipe through a small host template, so that the conversion, Angular's sanitiser and
 * the resulting DOM are tested together. The host's signals feed a paragraph with two arguments
 * and a list with none; a test sets a signal, waits for the fixture to settle, then reads the
 * elements. Hostile input has to end up as visible characters, never as elements.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WordingPipe } from './wording.pipe';

@Component({
  imports: [WordingPipe],
  template: `
    <p [innerHTML]="text() | wording: first() : 'B'"></p>
    <ul>
      @for (line of lines() | wording; track $index) {
        <li [innerHTML]="line"></li>
      }
    </ul>
  `,
})
class Host {
  /**
   * With `first` at 3 and the template's 'B', "{0}" and "{1}" become 3 and B, which gives the
   * visible text "3 / B ok lien".
   */
  readonly text = signal<string | null>('[b]{0}[/b] / {1} [c=#00965E]ok[/c] [a=\'https://x.fr\']lien[/a]');
  readonly first = signal<string | number>(3);
  readonly lines = signal(['[i]un[/i]', '*NULL*', '<img src=x onerror=alert(1)>']);
}

describe('WordingPipe', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    return fixture;
  }

  it('renders a text with its arguments as markup through [innerHTML]', async () => {
    const fixture = await render();
    const p: HTMLElement = fixture.nativeElement.querySelector('p');

    expect(p.querySelector('b')?.textContent).toBe('3');
    expect(p.textContent).toBe('3 / B ok lien');
    expect(p.querySelector('font')?.getAttribute('color')).toBe('#00965E');
    expect(p.querySelector('a.wording-link')?.getAttribute('href')).toBe('https://x.fr');

    // Set together with a null text, which converts to an empty string whatever the arguments are;
    // the value shows once the text is "{0}".
    fixture.componentInstance.first.set('<script>x</script>');
    fixture.componentInstance.text.set(null);
    await fixture.whenStable();
    expect(p.innerHTML).toBe('');
    fixture.componentInstance.text.set('{0}');
    await fixture.whenStable();
    expect(p.textContent).toBe('<script>x</script>');
    expect(p.querySelector('script')).toBeNull();
  });

  it('renders a list without its hidden entries, keeping hostile ones as text', async () => {
    const fixture = await render();
    const items: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('li'));

    // Three lines give two items: the marker is filtered out in any letter case, before the
    // conversion.
    expect(items.map((li) => li.textContent)).toEqual(['un', '<img src=x onerror=alert(1)>']);
    expect(items[0].querySelector('i')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
  });
});
