// English texts of SmartphoneIndexVillagesModule, which come with its code.

export const SmartphoneIndexVillagesModule = {
  SMARTPHONE_INDEX_VILLAGES_COMPONENT_VIEW_CONTAINER: 'viewContainer',
  SMARTPHONE_INDEX_VILLAGES_COMPONENT_BACK_BUTTON: 'backButton',
  SMARTPHONE_INDEX_VILLAGES_COMPONENT_SEARCH_BUTTON: 'searchButton',
} as const;
