/*
 * Checks the mailto link that FeedbackMailer builds and the error it raises when the link cannot
 * be opened. Fakes replace the mailbox, the device info and the platform's opener, so the whole
 * link can be compared without a mail application.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackMailer } from './feedback_mailer';

const info = { model: 'Pixel 7', osRelease: '14', appName: 'Brex', version: '80.1.3', buildNumber: '412' };

describe('FeedbackMailer', () => {
  it('writes the message, the marker line and the device and app line, percent-encoded', async () => {
    let opened: URL | undefined;
    // The comma expression keeps the link for the next assert and then yields true, which
    // shareEmail passes on.
    const mailer = new FeedbackMailer({ mailbox: () => 'support@brex.local', info: async () => info, open: async (uri) => ((opened = uri), true) });
    expect(await mailer.shareEmail("it's 100% (really) broken!", 'Report a bug')).toBe(true);
    expect(opened?.href).toBe(
      'mailto:support@brex.local?subject=Report%20a%20bug&body=' +
        "it's%20100%25%20(really)%20broken!%0A%0A%0A-Info%20for%20bug%20solving-%0APixel%207%2C%2014%0ABrex%2080.1.3%20(412)",
    );
  });

  it('encodes non-ASCII text as UTF-8 bytes', () => {
    // ü becomes the two bytes C3 BC and ✓ the three bytes E2 9C 93; the final %0A is the marker's
    // first newline.
    expect(FeedbackMailer.mailtoLink('a@b.c', 'Request a feature', 'Grüße ✓', info)).toContain('body=Gr%C3%BC%C3%9Fe%20%E2%9C%93%0A');
  });

  it('reports a failing platform as "Could not open email client." with the cause', async () => {
    const mailer = new FeedbackMailer({ mailbox: () => 'a@b.c', info: async () => info, open: async () => Promise.reject(new Error('no intent')) });
    await expect(mailer.shareEmail('x', 'Report a bug')).rejects.toThrow('Could not open email client. no intent');
  });
});
