// English texts of SmartphoneIndexStationsModule, which come with its code.

export const SmartphoneIndexStationsModule = {
  SMARTPHONE_INDEX_STATIONS_COMPONENT_VIEW_CONTAINER: 'RESORTS',
  SMARTPHONE_INDEX_STATIONS_COMPONENT_MENU_BUTTON: 'menuButton',
  SMARTPHONE_INDEX_STATIONS_COMPONENT_SEARCH_BUTTON: 'searchButton',
} as const;
