import type { UrlOpener } from './url_opener';

/** Test opener: records every URL; `answer` decides what the platform reports. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  answer: 'opened' | 'refused' | 'throw' = 'opened';

  open(url: string): boolean {
    this.opened.push(url);
    if (this.answer === 'throw') throw new Error('no browser');
    return this.answer === 'opened';
  }
}
