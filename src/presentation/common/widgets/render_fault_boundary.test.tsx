// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrexOverlays, loadOverlayViews } from '../../UIkit/brex_overlay_host';
import { renderThemed } from '../../UIkit/themed_test_render';
import { RenderFaultBoundary } from './render_fault_boundary';
import { RenderFaultLog } from './render_fault_log';

let broken = true;

function Fragile({ label }: { readonly label: string }) {
  if (broken) throw new RangeError('Maximum call stack size exceeded');
  return <p>{label}</p>;
}

/**
 * The failure view, and a dialog's views, load when first needed: the fault is on screen once
 * they have come, however long that takes on a loaded machine, and React has drawn them.
 */
async function faultShown(): Promise<HTMLElement> {
  await Promise.all([import('./render_fault_view'), loadOverlayViews()]);
  return screen.findByTestId('render-fault');
}

afterEach(() => {
  broken = true;
  act(() => void BrexOverlays.popTop());
});

describe('RenderFaultBoundary', () => {
  // React reports every caught error on the console as well; the tests read the boundary's own line.
  const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

  it.each(['page', 'overlay'] as const)('shows the %s failure view in place of the view, logs the fault, and draws the view again on retry', async (shape) => {
    quiet();
    const lines: string[] = [];
    renderThemed(
      <RenderFaultLog.Provider value={(line) => lines.push(line)}>
        <p>the tab bar</p>
        <RenderFaultBoundary where="ExerciseDetailsPage" shape={shape}>
          <Fragile label="the details" />
        </RenderFaultBoundary>
      </RenderFaultLog.Provider>,
    );
    expect(await faultShown()).toBeInTheDocument();
    expect(screen.getByText('the tab bar')).toBeInTheDocument();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^-- \[RenderFault\] ExerciseDetailsPage failed to draw: RangeError: Maximum call stack size exceeded\n.*Fragile/s);
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('the details')).toBeInTheDocument();
    expect(screen.queryByTestId('render-fault')).toBeNull();
  });

  it('keeps a dialog whose content throws to its own card, and the page under it on screen', async () => {
    quiet();
    renderThemed(<p>the page</p>);
    act(() => void BrexOverlays.showDialog(<Fragile label="the dialog" />));
    expect(await faultShown()).toBeInTheDocument();
    expect(screen.getByText('the page')).toBeInTheDocument();
    act(() => void BrexOverlays.popTop());
    await waitFor(() => expect(screen.queryByTestId('render-fault')).toBeNull());
  });
});
