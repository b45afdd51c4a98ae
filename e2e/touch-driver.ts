import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/** A phone's screen reports a moving finger about every 16 ms. */
const TOUCH_INTERVAL_MS = 16;

/** When each page was last touched (ms since the epoch): a finger's touches never go back in time. */
const lastTouchAt = new WeakMap<Page, number>();

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * A finger on the phone's screen: touch input through the browser's own input pipeline, which
 * gives the app the pointer events of a real touch (pointer type "touch"). Each touch carries the
 * moment the finger made it, as a phone's touch screen stamps it, however long the browser or a
 * busy test machine takes to deliver it.
 */
export class Finger {
  private session: Promise<CDPSession> | undefined;

  constructor(private readonly page: Page) {}

  /** A quick horizontal swipe across the middle of the element: `dx` pixels (negative: leftward). */
  async swipe(target: Locator, dx: number): Promise<void> {
    const { x, y } = await this.centreOf(target);
    const steps = 4;
    const at = this.momentsOf(steps + 2);
    await this.send('touchStart', at[0]!, x, y);
    for (let step = 1; step <= steps; step += 1) {
      await this.send('touchMove', at[step]!, x + (dx * step) / steps, y);
    }
    await this.send('touchEnd', at[steps + 1]!);
  }

  /** A short tap on the middle of the element. */
  async tap(target: Locator): Promise<void> {
    const { x, y } = await this.centreOf(target);
    const at = this.momentsOf(4);
    await this.send('touchStart', at[0]!, x, y);
    await this.send('touchEnd', at[3]!);
  }

  /**
   * Holds the finger still on the element, then lifts it; with `driftY` it first drifts that far
   * down, so that the phone does not end the hold with a click on whatever the press opened.
   */
  async longPress(target: Locator, holdMs = 700, driftY = 0): Promise<void> {
    const { x, y } = await this.centreOf(target);
    const [down] = this.momentsOf(1);
    await this.send('touchStart', down!, x, y);
    await this.page.waitForTimeout(holdMs);
    const drifts = driftY === 0 ? 0 : 6;
    const at = this.momentsOf(drifts + 1, down! + holdMs);
    for (let step = 1; step <= drifts; step += 1) {
      await this.send('touchMove', at[step - 1]!, x, y + (driftY * step) / drifts);
    }
    await this.send('touchEnd', at[drifts]!);
  }

  /**
   * The moments (ms since the epoch) of `count` touches one interval apart, ending now, or
   * beginning no earlier than `notBefore` and after the page's last touch.
   */
  private momentsOf(count: number, notBefore = 0): number[] {
    const first = Math.max(
      Date.now() - (count - 1) * TOUCH_INTERVAL_MS,
      notBefore,
      (lastTouchAt.get(this.page) ?? 0) + TOUCH_INTERVAL_MS,
    );
    const moments = Array.from({ length: count }, (_, i) => first + i * TOUCH_INTERVAL_MS);
    lastTouchAt.set(this.page, moments[count - 1]!);
    return moments;
  }

  /**
   * Where the finger goes down: the middle of the element once it is in view, at rest and not
   * covered, and no loading overlay is still going, as the agent waits to see it.
   */
  private async centreOf(target: Locator): Promise<{ x: number; y: number }> {
    // A loading overlay on its way out already lets touches through, but once it has gone the
    // page gives focus back to what had it, which can scroll the list away under the finger.
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
    await target.tap({ trial: true });
    const box = await target.boundingBox();
    if (!box) {
      throw new Error('the element is not on screen');
    }
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  private async send(type: TouchType, atMs: number, x = 0, y = 0): Promise<void> {
    this.session ??= this.page.context().newCDPSession(this.page);
    const session = await this.session;
    await session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
      timestamp: atMs / 1000,
    });
  }
}

/**
 * A list that scrolls itself to its first usable row a moment after it fills has come to rest
 * there: a swipe made before that lands on a row that is still moving.
 */
export async function expectListAtRest(list: Locator): Promise<void> {
  let last = -1;
  await expect
    .poll(async () => {
      const top = await list.evaluate((element) => element.scrollTop);
      const still = top > 0 && top === last;
      last = top;
      return still;
    })
    .toBe(true);
}
