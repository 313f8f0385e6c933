// English texts of SmartphoneIndexAboutModule, which come with its code.

export const SmartphoneIndexAboutModule = {
  SMARTPHONE_INDEX_ABOUT_COMPONENT_MENU_BUTTON: 'menuButton',
  SMARTPHONE_INDEX_ABOUT_COMPONENT_SEARCH_BUTTON: 'searchButton',
  SMARTPHONE_INDEX_ABOUT_COMPONENT_VIEW_CONTAINER: 'ABOUT US',
} as const;
