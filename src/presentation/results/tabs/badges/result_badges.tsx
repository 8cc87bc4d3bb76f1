import { useEffect, useState } from 'react';
import { useOptionalBloc } from '../../../../common/bloc/bloc_react';
import { BadgeGroupListItem } from './badge_group_list_item';
import { badgeGroupsSourceToken, type BadgeGroupWithUserData } from './badge_group_with_user_data';

/** The badges tab: every badge group the badge feature has so far. */
export function ResultBadges() {
  const source = useOptionalBloc(badgeGroupsSourceToken);
  const [groups, setGroups] = useState<readonly BadgeGroupWithUserData[]>([]);
  useEffect(() => {
    let live = true;
    void source?.fetchBadgeGroups().then((found) => live && setGroups(found)).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [source]);
  return (
    <div data-testid="result-badges">
      {groups.map((group) => (
        <BadgeGroupListItem key={group.name} badgeGroup={group} isCommunityProfile={false} />
      ))}
    </div>
  );
}
