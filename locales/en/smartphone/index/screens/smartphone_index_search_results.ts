// English texts of SmartphoneIndexSearchResultsModule, which come with its code.

export const SmartphoneIndexSearchResultsModule = {
  SMARTPHONE_INDEX_SEARCH_RESULTS_COMPONENT_VIEW_CONTAINER: 'SEARCH RESULTS',
} as const;
