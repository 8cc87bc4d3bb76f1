/** Loads the catalogue joined with the user's badges. */
export class FetchBadgesOverviewEvent {}
