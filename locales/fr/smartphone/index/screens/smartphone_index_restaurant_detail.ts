// Textes français de SmartphoneIndexRestaurantDetailModule, venus avec son code.

// Un restaurant que le serveur n'a plus.
export const SmartphoneIndexRestaurantDetailModule = {
  SMARTPHONE_INDEX_RESTAURANT_DETAIL_COMPONENT_NOT_LISTED_TITLE: 'Restaurant',
  SMARTPHONE_INDEX_RESTAURANT_DETAIL_COMPONENT_NOT_LISTED: "Ce restaurant n'est plus référencé.",
} as const;
