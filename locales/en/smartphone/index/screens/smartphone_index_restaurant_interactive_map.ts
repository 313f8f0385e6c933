// English texts of SmartphoneIndexRestaurantInteractiveMapModule, which come with its code.

export const SmartphoneIndexRestaurantInteractiveMapModule = {
  SMARTPHONE_INDEX_RESTAURANT_INTERACTIVE_MAP_COMPONENT_LOADING_MESSAGE: 'Interactive loading map in progress...',
} as const;
