// Textes français de SmartphoneIndexSearchResultsModule, venus avec son code.

export const SmartphoneIndexSearchResultsModule = {
  SMARTPHONE_INDEX_SEARCH_RESULTS_COMPONENT_VIEW_CONTAINER: 'RESULTATS',
  // The count line above the results, then what was asked.
  SMARTPHONE_INDEX_SEARCH_RESULTS_COMPONENT_COUNT_ONE: '1 restaurant',
  SMARTPHONE_INDEX_SEARCH_RESULTS_COMPONENT_COUNT_MANY: '{count} restaurants',
} as const;
