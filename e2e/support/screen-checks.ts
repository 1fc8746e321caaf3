import { Page } from '@playwright/test';

/** Apple's 44 pt and the practical floor for a finger: every control takes taps over this square. */
export const MIN_TAP = 44;

/**
 * Controls whose tap area is under 44×44 CSS px, measured by hit-testing a 44 px square
 * centred on each visible, enabled control (clipped to the viewport): an area padded by a
 * pseudo-element or the control's own padding counts (so does a row that a link's layer spans),
 * a smaller picture inside does not. A link inside a sentence is measured too: a finger finds it
 * no easier. Controls covered at their centre are left out.
 */
export async function smallTapAreas(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const SELECTOR = [
      'button',
      'a[href]',
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-tab-button',
      'ion-segment-button',
      'ion-checkbox',
      'ion-toggle',
      'ion-radio',
      'ion-select',
      'ion-item[button]',
      'ion-item[href]',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="switch"]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
    ].join(',');
    const composedParent = (node: Node): Node | null => (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode);
    // Where a node is drawn: a slotted node inside its slot, whose scrolling box (an ion-content's
    // inner scroller) lives in the host's shadow root.
    const flatParent = (node: Node): Node | null => (node instanceof Element && node.assignedSlot) || composedParent(node);
    const composedContains = (outer: Element, inner: Element | null): boolean => {
      for (let node: Node | null = inner; node; node = composedParent(node)) {
        if (node === outer) return true;
      }
      return false;
    };
    const composedClosest = (node: Element | null, selector: string): Element | null => {
      for (let at: Node | null = node; at; at = composedParent(at)) {
        if (at instanceof Element && at.matches(selector)) return at;
      }
      return null;
    };
    const deepest = (x: number, y: number): Element | null => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    const disabled = (el: Element): boolean =>
      (el as HTMLButtonElement).disabled === true ||
      el.getAttribute('aria-disabled') === 'true' ||
      el.hasAttribute('disabled') ||
      el.closest('[disabled]:not([disabled="false"])') !== null;
    // The part a tap activates: a field's or a checkbox's whole wrapper counts for its inner element.
    const target = (el: Element): Element =>
      el.closest('label, ion-input, ion-textarea, ion-searchbar, ion-checkbox, ion-toggle, ion-radio, ion-select, ion-input-otp') ?? el;
    const describe = (el: Element): string => {
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      const id = el.id ? `#${el.id}` : '';
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
      return `${el.tagName.toLowerCase()}${id}${cls}${name ? ` "${name}"` : ''}`;
    };
    const seen = new Set<Element>();
    const findings: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    for (const el of Array.from(document.querySelectorAll(SELECTOR))) {
      const control = target(el);
      if (seen.has(control)) continue;
      seen.add(control);
      const rect = control.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      if (cx < 0 || cy < 0 || cx >= vw || cy >= vh) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      if (disabled(el)) continue;
      if (!composedContains(control, deepest(cx, cy))) continue;
      // Probes sit a pixel inside the square, as layouts land on fractions of a pixel: a control
      // 42 px high is too small, one of 43.5 px is not.
      const half = min / 2 - 1;
      // What is scrolled out of its scrolling box is out of view, not too small.
      let view = { left: 0, top: 0, right: vw, bottom: vh };
      for (let at: Node | null = flatParent(control); at; at = flatParent(at)) {
        if (at instanceof Element && /(auto|scroll)/.test(getComputedStyle(at).overflowY)) {
          const box = at.getBoundingClientRect();
          view = { left: Math.max(view.left, box.left), top: Math.max(view.top, box.top), right: Math.min(view.right, box.right), bottom: Math.min(view.bottom, box.bottom) };
          break;
        }
      }
      // The browser hit-tests whole pixels: a probe half a pixel from the viewport's far edge is
      // rounded out of it and hits nothing, so the last probe sits on the last whole pixel.
      const left = Math.max(view.left + 0.5, cx - half);
      const right = Math.min(view.right - 1, cx + half);
      const top = Math.max(view.top + 0.5, cy - half);
      const bottom = Math.min(view.bottom - 1, cy + half);
      const probes: [number, number][] = [
        [left, cy],
        [right, cy],
        [cx, top],
        [cx, bottom],
        [left, top],
        [right, top],
        [left, bottom],
        [right, bottom],
      ];
      // A bar over the screen (header, footer, tabs, a fixed band) hides what lies under it:
      // that part is out of view, not too small.
      const bars = 'ion-header, ion-footer, ion-tab-bar';
      const ownBar = composedClosest(control, bars);
      const inFixedLayer = (hit: Element): boolean => {
        for (let at: Node | null = hit; at; at = composedParent(at)) {
          if (at === control) return false;
          if (at instanceof Element && getComputedStyle(at).position === 'fixed' && !composedContains(at, control)) return true;
        }
        return false;
      };
      const missed = probes.filter(([x, y]) => {
        const hit = deepest(x, y);
        if (composedContains(control, hit)) return false;
        const bar = composedClosest(hit, bars);
        return !((bar && bar !== ownBar) || (hit && inFixedLayer(hit)));
      });
      if (missed.length > 0) {
        const [x, y] = missed[0];
        const by = deepest(x, y);
        findings.push(
          `${describe(control)} is ${Math.round(rect.width)}×${Math.round(rect.height)} px` +
            ` (a tap at ${Math.round(x - rect.left)},${Math.round(y - rect.top)} inside it lands on ${by ? describe(by) : 'nothing'})`,
        );
      }
    }
    return findings;
  }, MIN_TAP);
}

const NAMED_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'textbox',
  'combobox',
  'searchbox',
  'slider',
  'spinbutton',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'listbox',
]);

interface AXValue {
  value?: unknown;
}
interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  backendDOMNodeId?: number;
  properties?: { name: string; value: AXValue }[];
}

/**
 * Controls the accessibility tree (what a screen reader reads, shadow roots included) gives
 * no name: a role that takes taps or input must be named.
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const findings: string[] = [];
    for (const node of nodes) {
      const role = String(node.role?.value ?? '');
      if (node.ignored || !NAMED_ROLES.has(role)) continue;
      if (String(node.name?.value ?? '').trim() !== '') continue;
      if (node.properties?.some((p) => p.name === 'hidden' && p.value.value === true)) continue;
      let where = '';
      if (node.backendDOMNodeId !== undefined) {
        const { node: dom } = (await session.send('DOM.describeNode', { backendNodeId: node.backendDOMNodeId })) as {
          node: { localName: string; attributes?: string[] };
        };
        const attrs = dom.attributes ?? [];
        const attr = (name: string) => {
          const index = attrs.indexOf(name);
          return index >= 0 && index % 2 === 0 ? attrs[index + 1] : undefined;
        };
        where = ` at ${dom.localName}${attr('id') ? `#${attr('id')}` : ''}${attr('class') ? `.${attr('class')!.trim().split(/\s+/).slice(0, 2).join('.')}` : ''}`;
      }
      findings.push(`${role} without a name${where}`);
    }
    return findings;
  } finally {
    await session.detach().catch(() => undefined);
  }
}
