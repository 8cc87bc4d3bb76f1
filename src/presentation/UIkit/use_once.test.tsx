// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useOnce } from './use_once';

/**
 * Each run of the work leaves its value in `seen`, which shows both how often it ran and which
 * render's values it saw.
 */
function Probe({ when, value, seen }: { readonly when?: boolean; readonly value: string; readonly seen: string[] }) {
  useOnce(() => seen.push(value), when);
  return null;
}

describe('useOnce', () => {
  it('runs once for a mounted component, strict mode and later renders included', () => {
    const seen: string[] = [];
    const { rerender } = render(<StrictMode><Probe value="a" seen={seen} /></StrictMode>);
    rerender(<StrictMode><Probe value="b" seen={seen} /></StrictMode>);
    // Strict mode's second effect run finds the done flag kept in the ref, so "a" appears once.
    expect(seen).toEqual(['a']);
  });

  it('waits for its condition, runs with the values of that render, and not again when the condition flips back and forth', () => {
    const seen: string[] = [];
    const { rerender } = render(<Probe when={false} value="early" seen={seen} />);
    expect(seen).toEqual([]);
    rerender(<Probe when value="ready" seen={seen} />);
    rerender(<Probe when={false} value="off" seen={seen} />);
    rerender(<Probe when value="again" seen={seen} />);
    // "early" and "off" are rendered while the condition is false, and "again" comes after the
    // work is done.
    expect(seen).toEqual(['ready']);
  });
});
