/*
 * Checks which log receives a line before, during and after an installation, and that a failing
 * log stays hidden from the writer. `NetDiagnostics` keeps static state, so the first test must
 * run before any log is installed.
 */
import { describe, expect, it } from 'vitest';
import { FakeDiagnosticLog } from './fake_diagnostic_log';
import { NetDiagnostics } from './net_diagnostics';

describe('NetDiagnostics', () => {
  it('hands the lines written before the app log is installed to it, then writes to whichever log is installed', async () => {
    await NetDiagnostics.write('[CONNECTIVITY] early');
    const app = new FakeDiagnosticLog();
    // Installing hands over the waiting lines synchronously, so the next check needs no await.
    app.install();
    expect(app.lines).toEqual(['[CONNECTIVITY] early']);

    const test = new FakeDiagnosticLog();
    const restore = test.install();
    await NetDiagnostics.write('[CONNECTIVITY] during the test');
    restore();
    await NetDiagnostics.write('[CONNECTIVITY] after');
    expect(test.lines).toEqual(['[CONNECTIVITY] during the test']);
    expect(app.lines).toEqual(['[CONNECTIVITY] early', '[CONNECTIVITY] after']);
  });

  it('a log that fails never fails the writer', async () => {
    const restore = NetDiagnostics.install({ logMessage: () => Promise.reject(new Error('disk full')) });
    await expect(NetDiagnostics.write('line')).resolves.toBeUndefined();
    // A synchronous throw takes the catch block in `write`, while the rejected promise above takes
    // its rejection handler.
    NetDiagnostics.install({
      logMessage: () => {
        throw new Error('closed');
      },
    });
    await expect(NetDiagnostics.write('line')).resolves.toBeUndefined();
    // Returns to the log from before this test, dropping both failing ones.
    restore();
  });
});
