import type { CDPSession, Locator, Page } from '@playwright/test';

/**
 * A finger on the phone's screen: touch input through the browser's own input pipeline, which
 * gives the app the pointer events of a real touch (pointer type "touch").
 */
export class Finger {
  private session: Promise<CDPSession> | undefined;

  constructor(private readonly page: Page) {}

  /**
   * A quick horizontal swipe across the middle of the element: `dx` pixels (negative: leftward).
   * The moves follow one another as fast as the browser takes them, so that a busy test machine
   * still gives a swipe's speed.
   */
  async swipe(target: Locator, dx: number): Promise<void> {
    const { x, y } = await this.centreOf(target);
    const steps = 4;
    await this.send('touchStart', x, y);
    for (let step = 1; step <= steps; step += 1) {
      await this.send('touchMove', x + (dx * step) / steps, y);
    }
    await this.send('touchEnd');
  }

  /** Holds the finger still on the element, then lifts it. */
  async longPress(target: Locator, holdMs = 700): Promise<void> {
    const { x, y } = await this.centreOf(target);
    await this.send('touchStart', x, y);
    await this.page.waitForTimeout(holdMs);
    await this.send('touchEnd');
  }

  private async centreOf(target: Locator): Promise<{ x: number; y: number }> {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) {
      throw new Error('the element is not on screen');
    }
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0): Promise<void> {
    this.session ??= this.page.context().newCDPSession(this.page);
    const session = await this.session;
    await session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  }
}
