import type { ReactNode } from 'react';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../../routes/app_router_context';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexAppBar } from '../../UIkit/brex_app_bar';

interface CommunityPageFrameProps {
  readonly testId: string;
  readonly title: string;
  /** At the bar's end. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** The frame of the community's inner pages: the page's colour, and a bar with the title and a way back. */
export function CommunityPageFrame({ testId, title, actions, children }: CommunityPageFrameProps) {
  const { colors } = useBrexTheme();
  const router = useAppRouter();
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background.css }}>
        <BrexAppBar title={title} showBack onBack={() => router.pop()} actions={actions} />
        {children}
      </div>
    </SafeAreaWrapper>
  );
}
