/** The badge collection holder's events: one, for now. */
export type BadgesEvent = FetchBadgesOverviewEvent;

/** Loads the catalogue joined with the user's badges. */
export interface FetchBadgesOverviewEvent { readonly type: 'fetchBadgesOverview' }
