// Textes français de SmartphoneIndexStationsModule, venus avec son code.

export const SmartphoneIndexStationsModule = {
  SMARTPHONE_INDEX_STATIONS_COMPONENT_VIEW_CONTAINER: 'LES STATIONS',
  SMARTPHONE_INDEX_STATIONS_COMPONENT_MENU_BUTTON: 'menuButton',
  SMARTPHONE_INDEX_STATIONS_COMPONENT_SEARCH_BUTTON: 'searchButton',
} as const;
