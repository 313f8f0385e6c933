// Textes français de SmartphoneIndexVillagesModule, venus avec son code.

export const SmartphoneIndexVillagesModule = {
  SMARTPHONE_INDEX_VILLAGES_COMPONENT_VIEW_CONTAINER: 'RÉSULTATS DE RECHERCHE',
  SMARTPHONE_INDEX_VILLAGES_COMPONENT_BACK_BUTTON: 'backButton',
  SMARTPHONE_INDEX_VILLAGES_COMPONENT_SEARCH_BUTTON: 'searchButton',
} as const;
