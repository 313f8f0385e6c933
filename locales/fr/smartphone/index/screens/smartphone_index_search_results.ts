// Textes français de SmartphoneIndexSearchResultsModule, venus avec son code.

export const SmartphoneIndexSearchResultsModule = {
  SMARTPHONE_INDEX_SEARCH_RESULTS_COMPONENT_VIEW_CONTAINER: 'RESULTATS',
} as const;
