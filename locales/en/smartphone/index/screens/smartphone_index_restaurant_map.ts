// English texts of SmartphoneIndexRestaurantMapModule, which come with its code.

export const SmartphoneIndexRestaurantMapModule = {
  SMARTPHONE_INDEX_RESTAURANT_MAP_COMPONENT_LOADING_MESSAGE: 'Loading map in progress...',
} as const;
