// Textes français de SmartphoneIndexAboutModule, venus avec son code.

export const SmartphoneIndexAboutModule = {
  SMARTPHONE_INDEX_ABOUT_COMPONENT_MENU_BUTTON: 'menuButton',
  SMARTPHONE_INDEX_ABOUT_COMPONENT_SEARCH_BUTTON: 'searchButton',
  SMARTPHONE_INDEX_ABOUT_COMPONENT_VIEW_CONTAINER: 'A PROPOS',
} as const;
