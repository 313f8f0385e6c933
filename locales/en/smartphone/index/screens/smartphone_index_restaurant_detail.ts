// English texts of SmartphoneIndexRestaurantDetailModule, which come with its code.

// A restaurant the server no longer has.
export const SmartphoneIndexRestaurantDetailModule = {
  SMARTPHONE_INDEX_RESTAURANT_DETAIL_COMPONENT_NOT_LISTED_TITLE: 'Restaurant',
  SMARTPHONE_INDEX_RESTAURANT_DETAIL_COMPONENT_NOT_LISTED: 'This restaurant is no longer listed.',
} as const;
