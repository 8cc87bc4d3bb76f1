// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadForRendering, renderThemed } from '../../../UIkit/themed_test_render';
import { RetentionTimerIntroductionPage } from './retention_timer_introduction_page';

// jsdom lays nothing out: the pager is given a phone's width, and a slide moves only where the
// test puts it, one frame at a time, as the browser's smooth scroll does.
const pageWidth = 390;
const slides: number[] = [];
let width: PropertyDescriptor | undefined;
let scrollTo: typeof Element.prototype.scrollTo | undefined;

beforeAll(() => loadForRendering({ pictures: true }));
beforeEach(() => {
  slides.length = 0;
  width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  scrollTo = Element.prototype.scrollTo;
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset['testid'] === 'retention-intro-pager' ? pageWidth : 0;
    },
  });
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object' && options.left !== undefined) slides.push(options.left);
  } as typeof Element.prototype.scrollTo;
});
afterEach(() => {
  if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
  if (scrollTo) Element.prototype.scrollTo = scrollTo;
});

function introduction() {
  const stored = new Map<string, boolean>();
  let finished = 0;
  renderThemed(<RetentionTimerIntroductionPage onFinish={() => (finished += 1)} />, {
    preferences: { getBool: (key) => stored.get(key), setBool: async (key, value) => (stored.set(key, value), true) },
  });
  const pager = screen.getByTestId('retention-intro-pager');
  return {
    step: () => screen.getByTestId('retention-intro-page').getAttribute('data-step'),
    /** One frame of a scroll: the pager stands at `left`. */
    frameAt: (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    },
    swipe: (left: number) => {
      fireEvent.pointerDown(pager);
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    },
    tap: (label: 'Next' | 'Start') => fireEvent.click(screen.getByRole('button', { name: label })),
    stored,
    finished: () => finished,
  };
}

describe('the retention timer introduction', () => {
  it('keeps the step a tap set while the pager slides there, past the steps on its way; a swipe sets the step', () => {
    const intro = introduction();
    intro.tap('Next');
    expect([intro.step(), slides]).toEqual(['2', [pageWidth]]);
    // The slide's first frame has barely left step 1.
    intro.frameAt(1);
    expect(intro.step()).toBe('2');
    // Tapped again mid-slide: the pager crosses step 2 on its way to step 3.
    intro.frameAt(60);
    intro.tap('Next');
    intro.frameAt(pageWidth);
    intro.frameAt(pageWidth * 2);
    expect(intro.step()).toBe('3');

    // Arrived, the pager follows the user's swipes again, back and forth.
    intro.swipe(pageWidth);
    expect(intro.step()).toBe('2');
    intro.swipe(pageWidth * 2);
    expect(intro.step()).toBe('3');
  });

  it('finishes once on Start after taps in quick succession, whatever frames the slides had drawn', () => {
    const intro = introduction();
    intro.tap('Next');
    intro.frameAt(1.5);
    intro.tap('Next');
    intro.frameAt(pageWidth + 1);
    intro.tap('Next');
    intro.frameAt(pageWidth * 2 + 1);
    expect(intro.step()).toBe('4');
    intro.tap('Start');
    expect([intro.finished(), intro.stored.get('isRetentionIntroViewedOnce')]).toEqual([1, true]);
  });
});
