// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { renderThemed } from '../../UIkit/themed_test_render';
import { ErrorStateContent } from './error_state_content';
import { LoadingStateContent } from './loading_state_content';

/**
 * Uses the query form, which gives an empty list when there is no heading; the `getAll` form would
 * throw in the cases that expect none.
 */
const topHeadings = () => screen.queryAllByRole('heading', { level: 1 }).map((h) => h.textContent);

describe('a page still loading or failed names itself once', () => {
  // Each row holds the test's name, the view to draw and the full list of top headings expected
  // from it.
  it.each<[string, ReactElement, string[]]>([
    ['loading under a titled bar: the title', <LoadingStateContent title="Reminders" showAppBar />, ['Reminders']],
    ['loading under a bar without a title: the loading', <LoadingStateContent showAppBar />, ['Loading…']],
    ['loading under a blank title: the loading, no empty heading', <LoadingStateContent title="  " showAppBar />, ['Loading…']],
    ['loading under the caller’s own bar: that bar’s title', <LoadingStateContent appBar={<BrexAppBar title="Ice bath" />} />, ['Ice bath']],
    ['loading inside a page that has its bar: nothing of its own', <LoadingStateContent />, []],
    ['failed with a title: the title', <ErrorStateContent title="User profile" />, ['User profile']],
    ['failed without a title: the failure', <ErrorStateContent message="No connection" />, ['No connection']],
    ['failed with neither: the general failure', <ErrorStateContent />, ['Something went wrong. Please try again.']],
  ])('%s', (_case, view, expected) => {
    renderThemed(view);
    // The whole list is compared, so a second top heading fails the test just as a missing one
    // does.
    expect(topHeadings()).toEqual(expected);
  });

  it('a bar drawn without a title still gives screen readers the name it is handed, and an empty one none', () => {
    // The visible title is empty in both renders; what differs is `heading`, which alone must
    // supply the name.
    const { rerender } = renderThemed(<BrexAppBar title="" heading="Choose an exercise" />);
    expect(topHeadings()).toEqual(['Choose an exercise']);
    // An empty name must leave out the heading altogether, since an empty heading element would
    // show up here as [''].
    rerender(<BrexAppBar title="" heading="" />);
    expect(topHeadings()).toEqual([]);
  });
});
