/*
 * Checks the tap area checker itself on small pages built in place, without the app. A test sets
 * the page content, calls smallTapAreas and compares the returned descriptions with patterns, in
 * order and in number, so an extra finding fails as surely as a missing one. The first tests cover
 * overlap, the viewport edge and inner scrolling; a table of pages supplies the rest.
 */
import { expect, test } from '@playwright/test';
import { smallTapAreas } from './support/screen-checks';

// The tap check on bare pages: it must flag a truly small or covered control, and nothing else.
test.describe('tap area check', () => {
  test.beforeEach(async ({ page }) => {
    // A fixed size matters for the controls placed from the bottom or right edge, whose shown part
    // depends on it.
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('a small button and a partly covered one are flagged; a 44 px button is not', async ({ page }) => {
    // The third button spans 10 to 54 px from the top and the later div paints over 44 to 54,
    // which leaves 34 px free. Its box still measures 44×44, so size alone would let it pass.
    await page.setContent(`
      <button id="small" style="position:absolute;left:10px;top:10px;width:30px;height:30px">a</button>
      <button id="ok" style="position:absolute;left:100px;top:10px;width:44px;height:44px">b</button>
      <button id="covered" style="position:absolute;left:200px;top:10px;width:44px;height:44px">c</button>
      <div style="position:absolute;left:200px;top:44px;width:44px;height:10px;background:#eee"></div>
    `);
    const found = await smallTapAreas(page);
    expect(found).toEqual([expect.stringMatching(/^button#small .*30×30 px/), expect.stringMatching(/^button#covered .*44×44 px .*lands on div/)]);
  });

  test('a control cut by the viewport edge counts only its shown part', async ({ page }) => {
    // The first button is 56 px high with 8 px below the edge: 48 px remain, enough to pass. The
    // second shows whole but is 20 px high.
    await page.setContent(`
      <button id="edge" style="position:fixed;left:0;bottom:-8px;width:300px;height:56px">bas</button>
      <button id="thin" style="position:fixed;right:0;bottom:0;width:60px;height:20px">fin</button>
    `);
    expect(await smallTapAreas(page)).toEqual([expect.stringMatching(/^button#thin /)]);
  });

  // The second button starts at 100 + 20 + 40 = 160 px in a 200 px scroller, hence the 40 px
  // shown. The scroller lives in the shadow root, so a walk up plain parent elements would miss
  // it.
  test('a slotted control scrolled out of its host’s inner scroller is out of view, not small', async ({ page }) => {
    // The 44 px button shows its upper 40 px over the scroller's bottom edge; the 20 px one is in view.
    await page.setContent(`
      <scroll-host id="host" style="display:block">
        <div style="height:100px"></div>
        <button id="tiny" style="display:block;width:44px;height:20px">y</button>
        <div style="height:40px"></div>
        <button id="half" style="display:block;width:44px;height:44px">x</button>
        <div style="height:400px"></div>
      </scroll-host>
      <script>
        document.getElementById('host').attachShadow({ mode: 'open' }).innerHTML =
          '<div style="height:200px;overflow-y:auto"><slot></slot></div>';
      </script>
    `);
    expect(await smallTapAreas(page)).toEqual([expect.stringMatching(/^button#tiny .*44×20 px/)]);
  });

  // Each row: a page, and the controls the check must flag (none: it passes).
  const rows: { name: string; html: string; flagged: RegExp[] }[] = [
    {
      name: 'a short link inside a sentence is flagged; the same with its row taking the tap is not',
      html: `
        <style>
          .ligneLien { position: relative; box-sizing: border-box; min-height: 44px; padding-block: 14px; margin: 0; }
          .ligneLien a::after { content: ''; position: absolute; inset: 0; }
          a { padding-block: 14px; }
        </style>
        <p style="margin:0 0 60px">Le document est disponible <a id="bare" href="#x">ici</a>.</p>
        <p class="ligneLien">Le document est disponible <a id="row" href="#y">ici</a>.</p>`,
      flagged: [/^a#bare /],
    },
    {
      name: 'a tab 42 px high is flagged, one 44 px high is not',
      html: `
        <button role="tab" id="low" style="position:absolute;left:10px;top:10px;width:120px;height:42px">Par date</button>
        <button role="tab" id="high" style="position:absolute;left:10px;top:80px;width:120px;height:44px">Par fonds</button>`,
      flagged: [/^button#low .*120×42 px/],
    },
    {
      name: "a 22 px box whose label row takes the tap is not flagged; a bare one is",
      html: `
        <label style="display:flex;align-items:center;gap:10px;padding:12px 0"><input id="inRow" type="checkbox" style="width:22px;height:22px" /> Par e-mail</label>
        <input id="bare" type="checkbox" style="position:absolute;left:10px;top:200px;width:22px;height:22px;margin:0" />`,
      flagged: [/^input#bare /],
    },
  ];
  // In the sentence page both links have the same padding; the difference is the ::after, which
  // stretches over the positioned row. In the checkbox page the label adds 12 px above and below
  // the 22 px box, giving a 46 px row.
  for (const { name, html, flagged } of rows) {
    test(name, async ({ page }) => {
      await page.setContent(html);
      expect(await smallTapAreas(page)).toEqual(flagged.map((f) => expect.stringMatching(f)));
    });
  }
});
