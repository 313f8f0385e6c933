// English texts of SmartphoneIndexRestaurantMenuModule, which come with its code.

export const SmartphoneIndexRestaurantMenuModule = {
  SMARTPHONE_INDEX_RESTAURANT_MENU_COMPONENT_BACK_BUTTON: 'backButton',
} as const;
