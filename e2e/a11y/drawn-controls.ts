import { expect, type ElementHandle, type Page } from '@playwright/test';
import { MIN_TARGET, smallControls } from './control-sizes';

/** What an icon needs against what is drawn behind it (WCAG's non-text contrast). */
export const MIN_ICON_CONTRAST = 3;
/** Below this a control reads as faded or not there at all. */
export const MIN_OPACITY = 0.9;

// The roles a person can act on, as the accessibility tree names them.
const ROLES = [
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'option',
  'slider',
  'spinbutton',
] as const;

const ICON_MARK = 'data-drawn-icon';

interface Drawn {
  name: string;
  /** Out of view (scrolled away or clipped): nothing of it to check here. */
  outOfView: boolean;
  problems: string[];
  /** Where its icon stands, for an icon control (no text of its own). */
  icon?: { x: number; y: number; width: number; height: number };
}

/** Waits until no effect with an end is running: entry effects, transitions and overlays' animations. */
export async function effectsOver(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          !['running', 'pending'].includes(animation.playState) ||
          !Number.isFinite(Number(animation.effect?.getComputedTiming().endTime ?? Infinity)),
      ),
  );
}

/**
 * Each control of `controls` that the screen shows: its effective opacity (shadow hosts and slots
 * included), whether it is the topmost element at its centre, and where its icon stands if it is an
 * icon control. Marks each such icon with `ICON_MARK` = its index.
 */
function inspect([controls, minOpacity, mark]: readonly [Element[], number, string]): Drawn[] {
  const parentOf = (node: Node): Node | null =>
    (node as Element).assignedSlot ?? node.parentNode ?? (node as ShadowRoot).host ?? null;
  const flatParent = (node: Node): Element | null => {
    let parent = parentOf(node);
    while (parent && parent.nodeType !== Node.ELEMENT_NODE) parent = parentOf(parent);
    return parent as Element | null;
  };
  const flatChildren = (element: Element): Node[] => {
    if (element instanceof HTMLSlotElement) return element.assignedNodes({ flatten: true });
    return [...(element.shadowRoot ?? element).childNodes];
  };
  const within = (node: Node | null, ancestor: Element) => {
    for (let at = node; at; at = flatParent(at)) if (at === ancestor) return true;
    return false;
  };
  const deepHit = (x: number, y: number) => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const hostsOf = (element: Element): Element[] => {
    const root = element.getRootNode();
    return root instanceof ShadowRoot ? [root.host, ...hostsOf(root.host)] : [];
  };
  const shownText = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (node.nodeType !== Node.ELEMENT_NODE) return '';
    const element = node as Element;
    if (element.matches('style, script, template')) return '';
    // A slot draws no box of its own, only what is assigned to it.
    if (!(element instanceof HTMLSlotElement) && !element.checkVisibility()) return '';
    return flatChildren(element).map(shownText).join('');
  };
  const iconsIn = (element: Element): Element[] => {
    if (element.matches('ion-icon, svg, img[src$=".svg"]')) return element.checkVisibility() ? [element] : [];
    return flatChildren(element).flatMap((child) =>
      child.nodeType === Node.ELEMENT_NODE ? iconsIn(child as Element) : [],
    );
  };

  return controls.map((exposed, index) => {
    // A native field inside Ionic's stands for the whole field, which draws it (a floating label shows in
    // place of the empty input).
    let control = exposed;
    for (let at: Element | null = exposed; at; at = flatParent(at)) {
      if (at.matches('ion-input, ion-textarea, ion-searchbar')) control = at;
    }
    const label =
      control.getAttribute('aria-label') || shownText(control) || hostsOf(control)[0]?.textContent || '';
    const name = `${control.tagName.toLowerCase()} "${label.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
    const problems: string[] = [];
    // The part of it that scrolling and clipping leave in the window.
    // A link that wraps inside a sentence is measured on its first line.
    const box = control.getClientRects()[0] ?? control.getBoundingClientRect();
    let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
    [left, top, right, bottom] = [
      Math.max(left, 0),
      Math.max(top, 0),
      Math.min(right, innerWidth),
      Math.min(bottom, innerHeight),
    ];
    let opacity = 1;
    for (let at: Element | null = control; at; at = flatParent(at)) {
      const style = getComputedStyle(at);
      opacity *= Number(style.opacity);
      if (at !== control && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) {
        const clip = at.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, clip.left),
          Math.max(top, clip.top),
          Math.min(right, clip.right),
          Math.min(bottom, clip.bottom),
        ];
      }
    }
    const [x, y] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
    const outOfView = box.width === 0 || box.height === 0 || x < left || x >= right || y < top || y >= bottom;
    if (outOfView) return { name, outOfView, problems };
    // A control shown as not in use is drawn faded on purpose, and takes no taps.
    if (exposed.matches(':disabled, [aria-disabled="true"]')) return { name, outOfView, problems };
    if (opacity < minOpacity) problems.push(`opacity ${opacity.toFixed(2)}`);
    const hit = deepHit(x, y);
    // Over text slotted into a control, the hit is the host whose shadow tree holds it.
    if (!within(hit, control) && !hostsOf(control).includes(hit!)) {
      const by = hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}` : 'nothing';
      problems.push(`covered at its centre by ${by}`);
    }
    if (shownText(control).trim()) return { name, outOfView, problems };
    const icons = iconsIn(control);
    if (icons.length === 0) return { name, outOfView, problems };
    const area = icons
      .map((icon) => icon.getBoundingClientRect())
      .reduce((a, b) => {
        const joined = new DOMRect(
          Math.min(a.left, b.left),
          Math.min(a.top, b.top),
          Math.max(a.right, b.right) - Math.min(a.left, b.left),
          Math.max(a.bottom, b.bottom) - Math.min(a.top, b.top),
        );
        return joined;
      });
    icons.forEach((icon) => icon.setAttribute(mark, String(index)));
    return {
      name,
      outOfView,
      problems,
      icon: { x: area.left, y: area.top, width: area.width, height: area.height },
    };
  });
}

/**
 * The contrast of an icon against what is drawn behind it, from two pictures of its place, with and
 * without the icon: the pixels the icon changes, each against the same pixel without it (the 90th
 * percentile, so the glyph's body counts rather than its smoothed edges). 1 when it changes nothing.
 */
function iconContrast([withIcon, without]: readonly [string, string]): Promise<number> {
  const pixels = async (png: string) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  };
  const luminance = (data: Uint8ClampedArray, at: number) => {
    const [r, g, b] = [data[at], data[at + 1], data[at + 2]].map((channel) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  return Promise.all([pixels(withIcon), pixels(without)]).then(([a, b]) => {
    const ratios: number[] = [];
    for (let at = 0; at < a.length; at += 4) {
      const change =
        Math.abs(a[at] - b[at]) + Math.abs(a[at + 1] - b[at + 1]) + Math.abs(a[at + 2] - b[at + 2]);
      if (change < 6) continue;
      const [l1, l2] = [luminance(a, at), luminance(b, at)];
      ratios.push((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05));
    }
    if (ratios.length === 0) return 1;
    ratios.sort((p, q) => p - q);
    return ratios[Math.floor(ratios.length * 0.9)];
  });
}

async function contrastOf(page: Page, index: number, clip: NonNullable<Drawn['icon']>): Promise<number> {
  const icons = page.locator(`[${ICON_MARK}="${index}"]`);
  const withIcon = await page.screenshot({ clip, scale: 'device', caret: 'initial' });
  await icons.evaluateAll((all) =>
    all.forEach((icon) => ((icon as HTMLElement).style.visibility = 'hidden')),
  );
  const without = await page.screenshot({ clip, scale: 'device', caret: 'initial' });
  await icons.evaluateAll((all) =>
    all.forEach((icon) => (icon as HTMLElement).style.removeProperty('visibility')),
  );
  return page.evaluate(iconContrast, [withIcon.toString('base64'), without.toString('base64')] as const);
}

/** Takes off the marks of an earlier look, which may name icons by indexes that no longer hold. */
function clearIconMarks(page: Page): Promise<void> {
  return page
    .locator(`[${ICON_MARK}]`)
    .evaluateAll((all, mark) => all.forEach((icon) => icon.removeAttribute(mark)), ICON_MARK);
}

/**
 * What the screen draws of its controls, inside `root`: every control that the accessibility tree
 * exposes and the window shows has an effective opacity of at least 0.9 once entry effects are over,
 * is the topmost element at its centre, has 3:1 against what is behind it if it is an icon control,
 * and is 44 × 44 CSS px where it stands alone. Fails the test with each control that falls short.
 */
export async function expectControlsDrawn(page: Page, root = 'body'): Promise<void> {
  const scope = page.locator(root);
  const exposed = ROLES.map((role) => scope.getByRole(role)).reduce((all, one) => all.or(one));
  let drawn: Drawn[] = [];
  let handles: ElementHandle<Element>[] = [];
  // An effect may start only once the one before has ended (a screen's entry, then its blocks).
  await expect
    .poll(
      async () => {
        await effectsOver(page);
        await Promise.all(handles.map((handle) => handle.dispose()));
        await clearIconMarks(page);
        handles = (await exposed.elementHandles()) as ElementHandle<Element>[];
        drawn = await page.evaluate(inspect, [handles, MIN_OPACITY, ICON_MARK] as const);
        return drawn.flatMap(({ name, problems }) => problems.map((problem) => `${name}: ${problem}`));
      },
      { message: `controls drawn (opacity ${MIN_OPACITY}, on top)` },
    )
    .toEqual([]);
  const faint: string[] = [];
  for (const [index, control] of drawn.entries()) {
    if (!control.icon) continue;
    const contrast = await contrastOf(page, index, control.icon);
    if (contrast < MIN_ICON_CONTRAST) faint.push(`${control.name}: icon contrast ${contrast.toFixed(2)}`);
  }
  await clearIconMarks(page);
  await Promise.all(handles.map((handle) => handle.dispose()));
  expect(faint, `icon controls under ${MIN_ICON_CONTRAST}:1 against their backdrop`).toEqual([]);
  expect(await smallControls(page, root), `controls under ${MIN_TARGET} × ${MIN_TARGET} CSS px`).toEqual([]);
}
