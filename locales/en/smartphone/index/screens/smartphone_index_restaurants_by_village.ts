// English texts of SmartphoneIndexRestaurantsByVillageModule, which come with its code.

export const SmartphoneIndexRestaurantsByVillageModule = {
  SMARTPHONE_INDEX_RESTAURANTS_BY_VILLAGE_COMPONENT_BACK_BUTTON: 'backButton',
  SMARTPHONE_INDEX_RESTAURANTS_BY_VILLAGE_COMPONENT_SEARCH_BUTTON: 'searchButton',
} as const;
