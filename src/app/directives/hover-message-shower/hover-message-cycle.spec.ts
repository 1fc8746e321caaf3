/*
 * Pins down the timing of the hover message without any layout: the view is a pair of callbacks
 * that write to local variables, and fake timers move the clock by exact amounts. Most cases feed
 * a content, advance to just before and just after a limit, then read what the view received.
 */
import { HoverMessageCycle, readDuree } from './hover-message-cycle';

describe('readDuree', () => {
  it.each<[string | number | null | undefined, number | null]>([
    ['15', 15],
    ['10', 10],
    ['08', 8],
    ['15s', 15],
    [15, 15],
    ['infini', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%j gives %j', (duree, seconds) => {
    // Parsing is in base 10 and stops at the first character that is no digit, so '08' gives 8 and
    // '15s' gives 15.
    expect(readDuree(duree)).toBe(seconds);
  });
});

describe('HoverMessageCycle', () => {
  let shown: boolean;
  let shownChanges: number;
  let text: string;
  let cycle: HoverMessageCycle;
  let contenu: string;
  let duree: string | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    shown = false;
    shownChanges = 0;
    text = '';
    contenu = '';
    duree = '15';
    // Changes are counted as well as stored, because a late second hide would leave the same false
    // value and pass unseen.
    cycle = new HoverMessageCycle({ setShown: (s) => {
        shown = s;
        shownChanges++;
      }, setText: (t) => (text = t) });
  });

  afterEach(() => {
    cycle.dispose();
    vi.useRealTimers();
  });

  // The callback reads the variables when the wait ends, so a test can change them after this
  // call.
  function newContent(value: string): void {
    contenu = value;
    cycle.contentChanged(value, () => ({ contenu, duree }));
  }

  it('shows a new content 500 ms later, for its duration', () => {
    newContent('MESSAGE_SECURITE');
    vi.advanceTimersByTime(499);
    expect([shown, text]).toEqual([false, '']);
    vi.advanceTimersByTime(1);
    expect([shown, text]).toEqual([true, 'MESSAGE_SECURITE']);
    vi.advanceTimersByTime(14_999);
    expect(shown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown).toBe(false);
  });

  it('a close hides at once and the running duration then does nothing', () => {
    newContent('A');
    vi.advanceTimersByTime(2_000);
    cycle.hide();
    expect(shown).toBe(false);
    const changes = shownChanges;
    vi.advanceTimersByTime(60_000);
    expect(shownChanges).toBe(changes);
    // The hide must clear the timer itself, not merely make its callback harmless.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second content restarts the full duration from its own 500 ms wait', () => {
    newContent('A');
    vi.advanceTimersByTime(5_000);
    newContent('B');
    vi.advanceTimersByTime(499);
    expect(text).toBe('A');
    vi.advanceTimersByTime(1);
    expect(text).toBe('B');
    // The first duration would have ended at 15.5 s.
    vi.advanceTimersByTime(10_500);
    // B appears at 5.5 s, so the clock now stands at 16 s, past the end of A's duration; B's own
    // ends at 5.5 + 15 = 20.5 s, which the next advance reaches exactly.
    expect(shown).toBe(true);
    vi.advanceTimersByTime(4_500);
    expect(shown).toBe(false);
  });

  it('a hide during the 500 ms wait does not cancel it', () => {
    newContent('A');
    vi.advanceTimersByTime(200);
    cycle.hide();
    // 200 + 300 ms completes the original wait, and the display that follows clears the hidden
    // mark left by the earlier hide.
    vi.advanceTimersByTime(300);
    expect([shown, text]).toEqual([true, 'A']);
  });

  it('shows again after a close, when a new content comes', () => {
    newContent('A');
    vi.advanceTimersByTime(1_000);
    cycle.hide();
    newContent('B');
    vi.advanceTimersByTime(500);
    expect([shown, text]).toEqual([true, 'B']);
    vi.advanceTimersByTime(15_000);
    expect(shown).toBe(false);
  });

  it.each([undefined, 'infini'])('with duree %j the band stays until hidden', (value) => {
    duree = value;
    newContent('A');
    vi.advanceTimersByTime(500);
    expect(shown).toBe(true);
    vi.advanceTimersByTime(24 * 3600 * 1000);
    expect(shown).toBe(true);
    cycle.hide();
    expect(shown).toBe(false);
  });

  it.each(['', null, undefined])('content %j never shows the band', (value) => {
    // The callback would give 'A', which shows that the value passed in decides alone whether a
    // wait starts.
    cycle.contentChanged(value, () => ({ contenu: 'A', duree }));
    vi.advanceTimersByTime(60_000);
    expect([shown, text]).toEqual([false, '']);
  });

  it('reads the content and duration as they are when the wait ends', () => {
    newContent('A');
    contenu = 'A2';
    duree = '2';
    vi.advanceTimersByTime(500);
    expect(text).toBe('A2');
    // The duration read at the end of the wait is 2 s, not the 15 s in force when the content
    // came.
    vi.advanceTimersByTime(2_000);
    expect(shown).toBe(false);
  });

  it('runs nothing once disposed', () => {
    newContent('A');
    cycle.dispose();
    vi.advanceTimersByTime(60_000);
    expect(shown).toBe(false);
  });
});
