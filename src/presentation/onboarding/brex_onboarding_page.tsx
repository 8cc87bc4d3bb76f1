import { useTranslation } from 'react-i18next';
import { useBloc } from '../../common/bloc/bloc_react';
import { OnboardingExperience } from '../../services/onboarding/onboarding_experience';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexPrimaryCard } from '../UIkit/brex_primary_card';
import { BrexTextButton } from '../UIkit/brex_text_button';
import { assetUrl } from '../UIkit/asset_url';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { type ChosenExperience } from './onboarding_flow';
import { onboardingFlowToken } from './onboarding_flow_key';

interface ExperienceCard {
  readonly experience: ChosenExperience;
  readonly darkImage: string;
  readonly lightImage: string;
  readonly titleKey: string;
}

const cards: readonly ExperienceCard[] = [
  { experience: OnboardingExperience.guidedBreathing, darkImage: 'assets/images/DARKMODE-BREATHING BASICS.png', lightImage: 'assets/images/breathing_exercise.png', titleKey: 'intro_screen_breahting' },
  { experience: OnboardingExperience.pushUp, darkImage: 'assets/images/push_up_dark.png', lightImage: 'assets/images/push_up.png', titleKey: 'intro_screen_pushup' },
  { experience: OnboardingExperience.tutorial, darkImage: 'assets/brand_logo/ic_splash_screen.png', lightImage: 'assets/brand_logo/ic_splash_screen.png', titleKey: 'intro_screen_tutorial' },
];

/** Narrower screens show the cards without their pictures. */
const pictureFromWidth = 280;

/** The first start's choice: try a breathing round, take the push-up test, follow the tutorial, or skip. */
export default function BrexOnboarding() {
  const flow = useBloc(onboardingFlowToken);
  const { t } = useTranslation();
  const { textTheme, colorTheme, isDarkMode } = useBrexTheme();
  const imageSize = ScreenMetrics.h(9);
  // On a very narrow screen (a phone zoomed to 200 %) the title takes the card's whole width: the
  // picture beside it would leave a title's words no room.
  const withPicture = ScreenMetrics.width >= pictureFromWidth;
  return (
    <SafeAreaWrapper top bottom>
      {/* One scroller for the whole screen: on a short or zoomed screen the heading and the text
          take the height, and the cards and Skip follow them rather than squeeze into what is left. */}
      <div data-testid="onboarding-choice-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto', backgroundColor: colorTheme.background.css }}>
        <div style={{ height: 40, flexShrink: 0 }} />
        <h1 style={{ ...textTheme.displayLarge.css, margin: '0 24px', overflowWrap: 'break-word' }}>{t('welcome')}</h1>
        <div style={{ height: 48, flexShrink: 0 }} />
        <p style={{ ...textTheme.bodyLarge.copyWith({ fontSize: 18 }).css, textAlign: 'center', margin: '0 32px' }}>{t('onboarding_decs')}</p>
        <div style={{ height: 40, flexShrink: 0 }} />
        <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', padding: '0 24px' }}>
          {cards.map((card) => (
            <div key={card.experience} data-testid={`onboarding-card-${card.experience}`}>
              <BrexPrimaryCard
                picture={withPicture ? <img src={assetUrl(isDarkMode ? card.darkImage : card.lightImage)} alt="" width={imageSize} height={imageSize} style={{ objectFit: 'contain' }} /> : undefined}
                pictureHeight={imageSize}
                pictureWidth={imageSize}
                title={t(card.titleKey)}
                // The whole title, however long the language makes it.
                maxTitleLines={5}
                onTap={() => void flow.choose(card.experience)}
              />
            </div>
          ))}
          <div style={{ flex: 1 }} />
          <BrexTextButton label={t('skip')} fontSize={18} onTap={() => void flow.skip()} />
          <div style={{ height: ScreenMetrics.h(2), flexShrink: 0 }} />
        </div>
      </div>
    </SafeAreaWrapper>
  );
}
