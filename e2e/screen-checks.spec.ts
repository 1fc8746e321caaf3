import { expect, test } from '@playwright/test';
import { smallTapAreas } from './support/screen-checks';

// The tap check on bare pages: it must flag a truly small or covered control, and nothing else.
test.describe('tap area check', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('a small button and a partly covered one are flagged; a 44 px button is not', async ({ page }) => {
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
    await page.setContent(`
      <button id="edge" style="position:fixed;left:0;bottom:-8px;width:300px;height:56px">bas</button>
      <button id="thin" style="position:fixed;right:0;bottom:0;width:60px;height:20px">fin</button>
    `);
    expect(await smallTapAreas(page)).toEqual([expect.stringMatching(/^button#thin /)]);
  });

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
});
