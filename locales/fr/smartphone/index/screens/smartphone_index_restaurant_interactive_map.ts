// Textes français de SmartphoneIndexRestaurantInteractiveMapModule, venus avec son code.

export const SmartphoneIndexRestaurantInteractiveMapModule = {
  SMARTPHONE_INDEX_RESTAURANT_INTERACTIVE_MAP_COMPONENT_LOADING_MESSAGE: 'Chargement de la carte interactive en cours ...',
} as const;
