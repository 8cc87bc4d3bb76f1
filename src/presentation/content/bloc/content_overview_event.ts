/** The content grid holder's one event. */
export type ContentOverviewEvent = ContentOverviewFetchEvent;

export interface ContentOverviewFetchEvent { readonly type: 'contentOverviewFetch' }
