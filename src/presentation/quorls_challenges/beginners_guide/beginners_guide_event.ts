/** The beginner's guide holder's events, a closed family of two. */
export type BeginnersGuideEvent = InitBeginnersGuideItemsEvent | UpdateOverallProgressChartVisibilityEvent;

export interface InitBeginnersGuideItemsEvent { readonly type: 'initBeginnersGuideItems' }
export interface UpdateOverallProgressChartVisibilityEvent { readonly type: 'updateOverallProgressChartVisibility' }
