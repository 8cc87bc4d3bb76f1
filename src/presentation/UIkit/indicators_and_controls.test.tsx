// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { RivorType } from '../../common/enums/rivor_type';
import { BrexAudioSlider } from './brex_audio_slider';
import { BrexCircularProgressIndicator } from './brex_circular_progress_indicator';
import { BrexHorizontalDivider } from './brex_horizontal_divider';
import { BrexLinearProgressIndicator } from './brex_linear_progress_indicator';
import { BrexSlider } from './brex_slider';
import { BrexSwitchToggle } from './brex_switch_toggle';
import { OrDivider } from './or_divider';
import { progressPercentageLabel } from './progress_percentage_label';
import { renderThemed } from './themed_test_render';
import { BrexColor } from '../theme/brex_color';

/**
 * The light-mode colour that the slider and the switch tests below both expect for the breathing
 * pillar; in dark mode the two part ways, so those rows spell out their own colours. It is
 * compared as attribute text, so spacing and the trailing alpha count.
 */
const breathingColour = 'rgba(0, 56, 70, 1)';

describe('progressPercentageLabel', () => {
  // Exact zero is the one row with a space before the sign. 0.004 is 0.4 percent, which rounds to
  // 0 but takes the ordinary form without a space. Halves round up: 0.005 is 0.5 percent and reads
  // 1%, 0.375 is 37.5 percent and reads 38%.
  it.each([
    [0, '0 %'],
    [0.004, '0%'],
    [0.005, '1%'],
    [0.375, '38%'],
    [0.5, '50%'],
    [1, '100%'],
  ])('labels %s as %s', (value, label) => {
    expect(progressPercentageLabel(value)).toBe(label);
  });
});

describe('BrexLinearProgressIndicator', () => {
  it('shows and reads its title, its percentage and trailing view', () => {
    renderThemed(<BrexLinearProgressIndicator value={0.375} title="Day 3" trailing={<span>3 / 21</span>} />);
    expect(screen.getByText('Day 3')).toBeInTheDocument();
    expect(screen.getByText('3 / 21')).toBeInTheDocument();
    expect(screen.getByTestId('progress-percentage')).toHaveTextContent('38%');
    // Only the visible label is rounded: 0.375 reads 38% on screen, while assistive technology
    // gets the unrounded 37.5.
    expect(screen.getByRole('progressbar', { name: 'Day 3' })).toHaveAttribute('aria-valuenow', '37.5');
  });

  it('without a title takes none of its own: a bare bar named by the text its caller points to', () => {
    // The name comes from the element whose id is passed in. The span stands after the bar in the
    // markup, which does no harm because the reference is resolved when the name is looked up.
    renderThemed(
      <>
        <BrexLinearProgressIndicator value={0.3} showPercentage={false} labelledBy="line-under" />
        <span id="line-under">Downloading 30%</span>
      </>,
    );
    expect(screen.queryByText('Challenge tracker')).toBeNull();
    expect(screen.queryByTestId('progress-percentage')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Downloading 30%' })).toHaveAttribute('aria-valuenow', '30');
  });

  it('without a title or a text pointed to, is named by its trailing view', () => {
    renderThemed(<BrexLinearProgressIndicator value={0.4} trailing={<span>Day 4 of 10</span>} />);
    // The name is the text content of the trailing view, so a view without text would leave the
    // bar unnamed here.
    expect(screen.getByRole('progressbar', { name: 'Day 4 of 10' })).toHaveAttribute('aria-valuenow', '40');
  });

  it('keeps the bar within 0 to 100 for a value outside the fraction range', () => {
    // Unclamped, 1.4 would be reported as 140, beyond the end of a bar that runs to 100.
    renderThemed(<BrexLinearProgressIndicator value={1.4} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  });
});

describe('BrexCircularProgressIndicator', () => {
  it('draws the value over a full ring of the track colour in a box of the size', () => {
    const { container } = renderThemed(
      <BrexCircularProgressIndicator value={0.25} size={48} color={BrexColor.fromArgb(0xfffaa61a)} trackColor={BrexColor.fromArgb(0xffe6e6e6)} />,
    );
    // The size sits on the parent of the progress ring, the box that holds both rings, so the test
    // steps up one element from the ring.
    const box = container.querySelector('[data-role="progress"]')!.parentElement!;
    expect(box).toHaveStyle({ width: '48px', height: '48px' });
    expect(container.querySelector('[data-role="progress"]')).toHaveAttribute('aria-valuenow', '25');
    expect(container.querySelector('[data-role="track"]')).toHaveStyle({ color: 'rgb(230, 230, 230)' });
    // A quarter of the ring drawn: three quarters of its length left out.
    const dash = (role: string) => {
      // The dash length is an SVG attribute holding one plain number, while the offset is an
      // inline style that may carry a unit. Number would turn a value such as 75px into NaN, so
      // the offset goes through parseFloat.
      const circle = container.querySelector(`[data-role="${role}"] circle`) as SVGCircleElement;
      return { length: Number(circle.getAttribute('stroke-dasharray')), offset: parseFloat(circle.style.strokeDashoffset) };
    };
    // Measured against the ring's own length, so the check holds for any radius: at 0.25 a ring of
    // length 100 would have an offset of 75.
    expect(dash('progress').offset).toBeCloseTo(dash('progress').length * 0.75, 2);
    // An offset of 0 leaves nothing out, so the track is a closed ring whatever the value is.
    expect(dash('track').offset).toBe(0);
  });
});

describe('pillar colours in dark mode', () => {
  it.each([
    ['light', breathingColour],
    ['dark', 'rgba(255, 255, 255, 1)'],
  ] as const)('a breathing slider in %s mode is painted %s', (mode, colour) => {
    // The colour is read from a data attribute on the slider, so the test doesn't depend on how
    // the styles that paint it are built.
    const { container } = renderThemed(<BrexSlider min={0} max={10} value={4} pillar={RivorType.breathing} />, { mode });
    expect(container.querySelector('[data-active-color]')).toHaveAttribute('data-active-color', colour);
  });

  it.each([
    ['light', breathingColour],
    ['dark', 'rgba(79, 152, 162, 1)'],
  ] as const)('a breathing switch in %s mode has the active track %s', (mode, colour) => {
    const { container } = renderThemed(<BrexSwitchToggle label="Sound" value onChanged={() => {}} pillar={RivorType.breathing} />, { mode });
    expect(container.querySelector('[data-active-track]')).toHaveAttribute('data-active-track', colour);
  });

  it('without a pillar the slider uses the theme text colour and the switch the secondary accent', () => {
    const { container } = renderThemed(
      <>
        <BrexSlider min={0} max={10} value={4} />
        <BrexSwitchToggle value={false} />
      </>,
    );
    // The switch is off here and still carries its active track colour, so the attribute tells the
    // colour for the on state, not the one currently painted.
    expect(container.querySelector('[data-active-color]')).toHaveAttribute('data-active-color', 'rgba(28, 70, 82, 1)');
    expect(container.querySelector('[data-active-track]')).toHaveAttribute('data-active-track', 'rgba(28, 70, 82, 1)');
  });
});

describe('BrexSlider', () => {
  it('reports changes and shows the value label only when one is given', () => {
    const onChanged = vi.fn();
    const { rerender } = renderThemed(<BrexSlider min={0} max={10} value={4} divisions={10} onChanged={onChanged} label="4 rounds" />);
    const input = screen.getByRole('slider');
    // Ten divisions over a range of 0 to 10 give steps of (10 - 0) / 10 = 1.
    expect(input).toHaveAttribute('step', '1');
    // The input's value is text, but the callback must receive the number 7.
    fireEvent.change(input, { target: { value: '7' } });
    expect(onChanged).toHaveBeenCalledWith(7);
    expect(screen.getByText('4 rounds')).toBeInTheDocument();

    rerender(<BrexSlider min={0} max={10} value={4} />);
    expect(screen.queryByText('4 rounds')).toBeNull();
  });
});

describe('a continuous BrexSlider', () => {
  // Arrows move by the key step of 1 and the page keys by ten of them: PageDown takes 15 to 5.
  // Results are held to the range of -2 to 20, so PageUp from 15 stops at 20 instead of 25, and
  // ArrowDown from -1.5 stops at -2 instead of -2.5.
  it.each([
    ['ArrowRight', 15, 16],
    ['ArrowUp', 15, 16],
    ['ArrowLeft', 15, 14],
    ['ArrowDown', -1.5, -2],
    ['PageUp', 15, 20],
    ['PageDown', 15, 5],
    ['Home', 15, -2],
    ['End', 3, 20],
  ])('%s from %s reports %s, the caller’s unit at a time and never past an end', (key, from, to) => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    renderThemed(<BrexSlider min={-2} max={20} value={from} keyStep={1} onChanged={onChanged} onChangeEnd={onChangeEnd} ariaLabel="Water" />);
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Water' }), { key });
    expect(onChanged).toHaveBeenCalledWith(to);
    // A key press has no release of a thumb to wait for, so each press reports both the change and
    // its end, with the same value.
    expect(onChangeEnd).toHaveBeenCalledWith(to);
  });

  it('moves a hundredth of its range per arrow unless given a unit, and stays put at an end', () => {
    const onChanged = vi.fn();
    const { rerender } = renderThemed(<BrexSlider min={0} max={100} value={50} onChanged={onChanged} />);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    expect(onChanged).toHaveBeenLastCalledWith(51);
    // Forgets the call made by the arrow key; otherwise the final check would fail on that earlier
    // report.
    onChanged.mockClear();
    rerender(<BrexSlider min={0} max={100} value={100} onChanged={onChanged} />);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'End' });
    // End at the maximum leaves the value at 100, and an unchanged value isn't reported.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // All three values fall back to the minimum of 10, positive infinity included: it doesn't land
  // on the maximum of 300.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, -40])('given %s, shows a place on the track and reports only numbers inside it', (value) => {
    const onChanged = vi.fn();
    renderThemed(<BrexSlider min={10} max={300} value={value} onChanged={onChanged} />);
    const slider = screen.getByRole('slider');
    expect(Number(slider.getAttribute('aria-valuenow'))).toBe(10);
    fireEvent.keyDown(slider, { key: 'PageUp' });
    const reported = onChanged.mock.calls.map(([v]) => v as number);
    // Without this check the loop below would pass on an empty list, even if the key had done
    // nothing.
    expect(reported.length).toBeGreaterThan(0);
    // Comparisons with NaN are false, so a reported NaN fails here just as a number outside the
    // range does.
    for (const v of reported) expect(v >= 10 && v <= 300).toBe(true);
  });
});

describe('BrexSwitchToggle', () => {
  it('with an empty label shows only the switch, pushed to the end of the row', () => {
    const { container } = renderThemed(<BrexSwitchToggle label="" value={false} />);
    const row = container.querySelector('label')!;
    // An empty label must leave no empty text element in the row; the automatic left margin then
    // takes up the free space and pushes the switch to the end.
    expect(row.children).toHaveLength(1);
    expect(row.firstElementChild).toHaveStyle({ marginLeft: 'auto' });
  });

  it('shows its label in the given weight and toggles through the change action', () => {
    const onChanged = vi.fn();
    renderThemed(<BrexSwitchToggle label="Vibration" labelWeight={600} value={false} onChanged={onChanged} />);
    expect(screen.getByText('Vibration')).toHaveStyle({ fontWeight: '600' });
    fireEvent.click(screen.getByRole('switch', { name: 'Vibration' }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

describe('BrexAudioSlider', () => {
  // With a total of 0 the played share would be 0 / 0, which is NaN, so this pins a usable
  // position, width and time for that case.
  it('with nothing loaded shows an empty bar and zero times', () => {
    renderThemed(<BrexAudioSlider progress={0} total={0} />);
    expect(screen.getByTestId('audio-elapsed')).toHaveTextContent('0:00');
    expect(screen.getByTestId('audio-total')).toHaveTextContent('0:00');
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
    expect(document.querySelector('.MuiSlider-track')).toHaveStyle({ width: '0%' });
  });

  // 3,725 seconds are 1 hour, 2 minutes and 5 seconds; the minutes get a leading zero only once
  // hours are shown. Progress beyond the total is held to it, so 400 of 300 reads 5:00.
  it.each([
    [65, 3_725, '1:05', '1:02:05'],
    [400, 300, '5:00', '5:00'],
  ])('progress %s of %s reads %s of %s', (progress, total, elapsed, length) => {
    renderThemed(<BrexAudioSlider progress={progress} total={total} />);
    expect(screen.getByTestId('audio-elapsed')).toHaveTextContent(elapsed);
    expect(screen.getByTestId('audio-total')).toHaveTextContent(length);
  });

  it('stays where it was let go until the player reports a new position, or another track comes', () => {
    const { rerender } = renderThemed(<BrexAudioSlider progress={10} total={120} onSeek={() => {}} />);
    // The progress prop is still 10 after this, so the 90 shown next is the position the slider
    // itself holds.
    fireEvent.change(screen.getByRole('slider'), { target: { value: '90' } });
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '90');
    expect(screen.getByTestId('audio-elapsed')).toHaveTextContent('1:30');
    // A changed progress takes over from the held position, even though 91 isn't the 90 that was
    // chosen.
    rerender(<BrexAudioSlider progress={91} total={120} onSeek={() => {}} />);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '91');
    fireEvent.change(screen.getByRole('slider'), { target: { value: '30' } });
    // Progress stays at 91 and only the total changes, which alone must drop the held 30: a
    // position chosen in one track means nothing in another.
    rerender(<BrexAudioSlider progress={91} total={300} onSeek={() => {}} />);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '91');
  });

  it('reports the chosen position as a duration', () => {
    const onSeek = vi.fn();
    renderThemed(<BrexAudioSlider progress={10} total={120} onSeek={onSeek} />);
    const input = screen.getByRole('slider');
    fireEvent.change(input, { target: { value: '90' } });
    expect(onSeek).toHaveBeenCalledTimes(1);
    // The argument is a duration object rather than a bare number, so it is converted to seconds
    // before comparing.
    expect(onSeek.mock.calls[0][0].as('seconds')).toBe(90);
  });
});

describe('dividers', () => {
  it('a horizontal divider defaults to 0.16 % of the screen height in the divider colour', () => {
    // The fake screen fixes the arithmetic: 0.16 percent of a height of 1000 is 1.6 pixels.
    const { container } = renderThemed(<BrexHorizontalDivider />, { screen: { width: 400, height: 1000 } });
    expect(container.querySelector('[data-role="line"]')).toHaveStyle({ height: '1.6px', backgroundColor: 'rgba(230, 230, 230, 1)' });
  });

  it('the or-divider shows the translated word between two rules, decorated as asked', () => {
    const { container } = renderThemed(<OrDivider decoration="underline" />, { mode: 'dark' });
    expect(screen.getByText('or')).toHaveStyle({ textDecoration: 'underline' });
    expect(container.querySelectorAll('[data-role="line"]')).toHaveLength(2);
  });
});

describe('names for screen readers', () => {
  // None of these views has text of its own, so the name can only come from the ariaLabel prop.
  it.each([
    ['progressbar', <BrexCircularProgressIndicator key="p" value={0.5} size={48} color={BrexColor.black} trackColor={BrexColor.white} ariaLabel="Streak" />],
    ['slider', <BrexSlider key="s" min={0} max={1} value={0.5} ariaLabel="Streak" />],
    ['switch', <BrexSwitchToggle key="w" value ariaLabel="Streak" />],
  ])('a %s without visible text carries the name it is given', (role, view) => {
    renderThemed(view);
    expect(screen.getByRole(role, { name: 'Streak' })).toBeInTheDocument();
  });

  it('a switch with a visible label is named by it alone', () => {
    renderThemed(<BrexSwitchToggle label="Haptics" value ariaLabel="ignored" />);
    // A string name must match in full, so this would also fail if the two labels were joined.
    expect(screen.getByRole('switch', { name: 'Haptics' })).toBeInTheDocument();
  });
});
