import { ToolType } from '../../common/enums/tool_type';
import { asTextMap } from './route_extras';
import { pageRoute, under, type AppRouteNode } from './app_page_spec';
import { goodJobRoute } from './breathing_tool_routes';
import { RivorOverviewRoutes } from './rivor_overview_routes';

function timerTool(extra: unknown): ToolType | undefined {
  const tool = asTextMap(extra)?.['tool_type'];
  return tool instanceof ToolType ? tool : undefined;
}

/** The timer and good-job page under every cold tool's settings page. */
export class ColdExposureToolRoutes {
  static get toolTimer(): string {
    return under(RivorOverviewRoutes.coldExposureToolDetailsPage, 'tool_timer');
  }

  static get goodJob(): string {
    return under(RivorOverviewRoutes.coldExposureToolDetailsPage, 'good_job');
  }


  static routes(): AppRouteNode[] {
    return [
      pageRoute('tool_timer', 'ToolTimerPage', (extra) => {
        const toolType = timerTool(extra);
        return toolType ? { toolType } : undefined;
      }, { accepts: (extra) => timerTool(extra) !== undefined }),
      goodJobRoute(),
    ];
  }
}
