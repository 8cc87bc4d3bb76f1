/*
 * Hosts one run of the tutorial, from its first page until the user leaves it. The outer component
 * provides a bloc made by the factory, and the inner one subscribes to it and picks a layout for
 * the current state. User actions reach the bloc from the widgets below, and the new state comes
 * back through `useBlocState`. Once that state is an ending, an effect works out the exit from
 * `flag` and the ports.
 */
import { createElement, useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { homeStreakPreviewKey } from '../../home/home_streak_preview_key';
import { useAppRouter } from '../../routes/app_router_context';
import { useBackInterceptor } from '../../routes/back_interceptors';
import { isTutorialEnd, TutorialPages, type TutorialState } from '../../common/tutorial/tutorial_state';
import { tutorialBlocFactoryToken } from './tutorial_bloc_factory_key';
import { tutorialPortsToken } from './tutorial_ports_key';
import { BottomNavigationButtonsWidget } from './widgets/bottom_navigation_buttons_widget';
import { TutorialPageContent } from './widgets/tutorial_page_content';
import { tutorialBlocKey } from './bloc/tutorial_bloc_key';

/**
 * The text widgets refer to these animation names in their inline styles, so the names must stay
 * in step with them. Both layouts below include this style element.
 */
const slides = `
@keyframes brex-tutorial-slide { from { transform: translateX(30px); opacity: 0; } to { transform: none; opacity: 1; } }
@keyframes brex-tutorial-slide-back { from { transform: translateX(-30px); opacity: 0; } to { transform: none; opacity: 1; } }
`;

/** The tutorial over the home screen; `flag` true returns to the page that opened it when it ends. */
export default function TutorialPage({ flag }: { readonly flag?: boolean }) {
  const factory = useBloc(tutorialBlocFactoryToken);
  return (
    <BlocProvider token={tutorialBlocKey} create={factory}>
      <TutorialView popOnFinish={flag === true} />
    </BlocProvider>
  );
}

/**
 * Separate from `TutorialPage` because `useBloc(tutorialBlocKey)` has to run beneath the provider
 * that supplies the bloc.
 */
function TutorialView({ popOnFinish }: { readonly popOnFinish: boolean }) {
  const bloc = useBloc(tutorialBlocKey);
  const ports = useBloc(tutorialPortsToken);
  const router = useAppRouter();
  const state = useBlocState(bloc);
  // A ref rather than state, since changing it must not cause another render.
  const left = useRef(false);

  // Only the first page lets the back gesture leave the tutorial.
  useBackInterceptor(() => {
    // Reads the bloc's current state when the gesture happens, not the value from the last render.
    // On other pages the callback does nothing.
    if (bloc.state === TutorialPages.initial) router.pop();
  });

  useEffect(() => {
    if (!isTutorialEnd(state) || left.current) return;
    // Marked before leaving, so a later run of this effect returns early and cannot pop a second
    // time.
    left.current = true;
    if (popOnFinish) {
      router.pop();
      return;
    }
    let target: string;
    // The guest check comes first: a guest without the safety introduction gets `/introduction`,
    // and `isSignedIn` is not asked. The ports are read only now, so they reflect the moment the
    // tutorial ends.
    if (ports.isGuest()) target = ports.hasCompletedSafetyIntroduction() ? '/home' : '/introduction';
    else target = ports.isSignedIn() ? '/home' : '/auth';
    const frame = requestAnimationFrame(() => void router.go(target));
    return () => cancelAnimationFrame(frame);
  }, [state, popOnFinish, ports, router]);

  // Nothing is drawn once the tutorial has ended, but the component stays mounted and its effect
  // can still run.
  if (isTutorialEnd(state)) return <div data-testid="tutorial-page" data-state={state.name} />;
  // The streak page draws a full-height preview outside `SafeAreaWrapper`, so only the button
  // layer is lifted by the bottom inset.
  if (state === TutorialPages.streak) {
    return (
      <div data-testid="tutorial-page" data-state={state.name} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <style>{slides}</style>
        <StreakPreview state={state} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 'env(safe-area-inset-bottom, 0px)', top: 0 }}>
          <BottomNavigationButtonsWidget state={state} />
        </div>
      </div>
    );
  }
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="tutorial-page" data-state={state.name} style={{ height: '100%' }}>
        <style>{slides}</style>
        <TutorialPageContent state={state} />
      </div>
    </SafeAreaWrapper>
  );
}

/** Home's own view of its screen under the streak's explanation, one registered component for the app's life. */
function StreakPreview({ state }: { readonly state: TutorialState }) {
  // The component comes from a lookup, so it is created by value. It must be the same function on
  // every render, or React would unmount and rebuild the preview.
  return createElement(useBloc(homeStreakPreviewKey), { tutorialState: state });
}
