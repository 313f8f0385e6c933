// Textes français de SmartphoneIndexRestaurantMapModule, venus avec son code.

export const SmartphoneIndexRestaurantMapModule = {
  SMARTPHONE_INDEX_RESTAURANT_MAP_COMPONENT_LOADING_MESSAGE: 'Chargement de la carte en cours ...',
} as const;
