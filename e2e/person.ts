import { type Locator, type Page, expect } from '@playwright/test';

// What a person does with the app: a tap (or a click) on a control where it is drawn, and typing
// on the keyboard into the field that the tap gave the focus to. A control that is not drawn in
// sight, with a size, or that something else covers, cannot be tapped: the step fails.

const TAP_TIMEOUT_MS = 5_000;
const RETRY_MS = 50;

type Spot = { x: number; y: number } | { unreachable: string };

/**
 * Where a finger lands on the control (the middle of what is drawn of it) once it lies still,
 * after scrolling the lists around it as a person would; or why it cannot be reached.
 */
function spotOf(target: Locator): Promise<Spot> {
  return target.evaluate(async (element: Element): Promise<Spot> => {
    const describe = (node: Element | null) => {
      if (!node) return 'nothing';
      const id = node.getAttribute('data-testid');
      const text = (node.textContent ?? '').trim().slice(0, 40);
      return `<${node.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}>${text}`;
    };
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const sameBox = (a: DOMRect, b: DOMRect) =>
      a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

    // A layer opened over the one that holds the control (a list, a picker, a dialog) covers
    // it until it has faded away; while it fades it still hands the focus back to the control
    // that opened it.
    const layerOf = (node: Element) => node.closest('[aria-modal="true"]');
    const own = layerOf(element);
    for (const layer of document.querySelectorAll('[aria-modal="true"]')) {
      const above =
        own === null || !!(own.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING);
      if (above && layer !== own && !layer.contains(own)) {
        return { unreachable: `a layer over the screen (${describe(layer)}) has not gone yet` };
      }
    }
    if (element.closest('[inert]'))
      return { unreachable: 'it lies in a part of the screen that takes no input' };

    // A person lets a moving page come to rest; the lists that scroll up and down are swiped
    // until the control shows. Nothing is scrolled sideways: slides and pages are moved by
    // their own controls only.
    let box = element.getBoundingClientRect();
    for (let frame = 0; ; frame++) {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowY } = getComputedStyle(node);
        if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
        if (node.scrollHeight <= node.clientHeight) continue;
        const area = node.getBoundingClientRect();
        const middle = box.y + box.height / 2;
        if (middle < area.top || middle > area.bottom) {
          node.scrollTop += middle - (area.top + area.height / 2);
        }
      }
      await nextFrame();
      await nextFrame();
      const now = element.getBoundingClientRect();
      if (sameBox(now, box)) break;
      box = now;
      if (frame > 30) return { unreachable: 'it does not come to rest' };
    }

    if (box.width < 1 || box.height < 1) return { unreachable: 'it has no size' };
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) {
      return { unreachable: `its middle (${x}, ${y}) lies outside the screen` };
    }
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const area = node.getBoundingClientRect();
      if (x < area.left || x > area.right || y < area.top || y > area.bottom) {
        return { unreachable: `it lies outside what ${describe(node)} shows` };
      }
    }
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(element === hit || element.contains(hit))) {
      return { unreachable: `${describe(hit)} lies over it` };
    }
    return { x, y };
  });
}

const touchOf = new WeakMap<Page, boolean>();

async function usesTouch(page: Page): Promise<boolean> {
  let touch = touchOf.get(page);
  if (touch === undefined) {
    touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
    touchOf.set(page, touch);
  }
  return touch;
}

/** Waits until the element lies at rest in sight, with nothing over its middle. */
export async function expectInSight(target: Locator, { timeout = TAP_TIMEOUT_MS } = {}) {
  await expect(target).toBeVisible({ timeout });
  await expect
    .poll(
      async () => {
        const spot = await spotOf(target);
        return 'x' in spot ? 'in sight' : spot.unreachable;
      },
      { timeout, message: `${String(target)} comes to rest in sight` },
    )
    .toBe('in sight');
}

/**
 * The layers laid over the whole screen (lists, pickers, dialogs), from the moment they open
 * until they have faded away: until then a closing layer still hands the focus back to the
 * control that opened it, so a person waits for it before tapping on.
 */
export const overlays = (page: Page) => page.locator('[aria-modal="true"]');

/** Opens a drop-down field, chooses the entry of that text, and lets the list fade away. */
export async function choose(field: Locator, entry: string | RegExp): Promise<void> {
  const page = field.page();
  const open = await overlays(page).count();
  await tap(field);
  await tap(page.getByRole('radio', { name: entry }));
  // Choosing may close the layer under the list too.
  await expect.poll(() => overlays(page).count()).toBeLessThanOrEqual(open);
}

/** The control that holds the keyboard focus lies in sight; past the last one the focus leaves the page. */
async function expectFocusInSight(page: Page): Promise<void> {
  if (await page.evaluate(() => document.activeElement !== document.body)) {
    await expectInSight(page.locator(':focus'));
  }
}

/**
 * Moves the keyboard focus on with the Tab key, as a keyboard user does; the control that takes
 * it lies in sight, and what was shown is still shown (`unmoved` keeps its text).
 */
export async function pressTab(page: Page, unmoved?: Locator): Promise<void> {
  const shown = unmoved ? await unmoved.textContent() : null;
  await page.keyboard.press('Tab');
  await expectFocusInSight(page);
  if (unmoved) await expect(unmoved, 'the Tab key moves nothing on the screen').toHaveText(shown!);
}

const MOST_TAB_PRESSES = 40;

/**
 * Presses Tab (Shift+Tab when `backwards`) until the control has the keyboard focus, as a
 * keyboard user does; each control that the focus passes on the way lies in sight.
 */
export async function tabTo(control: Locator, { backwards = false } = {}): Promise<void> {
  const page = control.page();
  await expect(control).toBeVisible();
  for (let presses = 0; presses < MOST_TAB_PRESSES; presses++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    await expectFocusInSight(page);
    if (await control.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${String(control)} takes no Tab stop`);
}

/**
 * Taps the control as a person does: a touch (a click without a touch screen) on its middle,
 * once it is drawn at rest inside the screen with nothing over it.
 */
export async function tap(target: Locator, { timeout = TAP_TIMEOUT_MS } = {}): Promise<void> {
  const page = target.page();
  const deadline = Date.now() + timeout;
  let reason = 'it never shows';
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(`A person cannot tap ${String(target)}: ${reason}.`);
    try {
      await expect(target).toBeVisible({ timeout: left });
      const spot = await spotOf(target);
      if ('x' in spot) {
        if (await usesTouch(page)) await page.touchscreen.tap(spot.x, spot.y);
        else await page.mouse.click(spot.x, spot.y);
        return;
      }
      reason = spot.unreachable;
    } catch (error) {
      // A control not there yet, or replaced while it was looked at, is looked for again until
      // the time is up.
      if (Date.now() >= deadline) throw error;
      reason = (error instanceof Error ? error.message : String(error))
        .split('\n')
        .filter((line) => line.trim() !== '')
        .slice(0, 3)
        .join(' ');
    }
    await page.waitForTimeout(RETRY_MS);
  }
}

/**
 * Types into a text field as a person does: a tap on the field, then the keys. What the field
 * held is replaced (selected first, as a person selects it). The field must keep the focus that
 * the tap gave it, and show what was typed (or what it makes of it).
 */
export async function typeInto(
  field: Locator,
  text: string,
  { shows = text }: { shows?: string } = {},
): Promise<void> {
  await tap(field);
  await expect(field, 'the field keeps the focus of the tap').toBeFocused();
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  await keyboard.type(text);
  await expect(field).toHaveValue(shows);
}
