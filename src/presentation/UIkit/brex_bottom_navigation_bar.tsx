/*
 * Stacks an optional view, a main button and a second button in a padded column, top to bottom.
 * Each part appears only when its prop is given, and the gaps depend on their neighbours, so a
 * missing part leaves no stray space. It keeps no state, and taps go straight to the owner's
 * callbacks.
 */
import type { ReactNode } from 'react';
import type { RivorType } from '../../common/enums/rivor_type';
import { EdgeInsets } from '../theme/edge_insets';
import { ScreenMetrics } from '../theme/screen_metrics';
import { BrexOutlinedButton } from './brex_outlined_button';
import { PrimaryButton } from './primary_button';

interface BrexBottomNavigationBarProps {
  /**
   * Decides whether the main button exists: without it the other main props, the pillar and the
   * enabled flag have no effect. The check is against undefined, so an empty string still draws a
   * button.
   */
  readonly mainLabel?: string;
  readonly onMainTap?: () => void;
  readonly mainLeading?: ReactNode;
  readonly pillar?: RivorType;
  /**
   * Default true; it reaches the main button only, so the second one stays tappable while the main
   * one is disabled.
   */
  readonly enabled?: boolean;
  readonly usePrimaryColor?: boolean;
  readonly secondLabel?: string;
  readonly onSecondTap?: () => void;
  /** Shown above the buttons. */
  readonly topView?: ReactNode;
  /** Default 5 % of the screen width on all sides. */
  readonly padding?: EdgeInsets;
}

/** The action area at the foot of tool, settings, safety and exercise pages (not a tab bar). */
export function BrexBottomNavigationBar(props: BrexBottomNavigationBarProps) {
  // A given padding replaces the default on all four sides; the two are not merged.
  const padding = props.padding ?? EdgeInsets.all(ScreenMetrics.w(5));
  return (
    <div data-testid="brex-bottom-navigation-bar" style={{ display: 'flex', flexDirection: 'column', padding: padding.css }}>
      {props.topView !== undefined && (
        <>
          {props.topView}
          <div data-gap="top" style={{ height: ScreenMetrics.h(2), flex: 'none' }} />
        </>
      )}
      {props.mainLabel !== undefined && (
        <PrimaryButton
          label={props.mainLabel}
          onTap={props.onMainTap}
          leading={props.mainLeading}
          enabled={props.enabled ?? true}
          pillar={props.pillar}
          usePrimaryColor={props.usePrimaryColor ?? false}
        />
      )}
      {props.mainLabel !== undefined && props.secondLabel !== undefined && <div data-gap="between" style={{ height: ScreenMetrics.h(1), flex: 'none' }} />}
      {props.secondLabel !== undefined && <BrexOutlinedButton label={props.secondLabel} onTap={props.onSecondTap} />}
    </div>
  );
}
