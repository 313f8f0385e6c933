// English texts of the modules that show Home, which come with Home's code.

export const HOME_TEXTS = {
  // The navigation bar's icon buttons, by their accessible names.
  SmartphoneIndexModule: {
    BAR_BUTTON_BACK: 'Back',
    BAR_BUTTON_SEARCH: 'Search',
    BAR_BUTTON_MENU: 'Menu',
    BAR_BUTTON_REFRESH: 'Refresh',
  },
  SmartphoneIndexLeftSideMenuModule: {
    SMARTPHONE_INDEX_LEFT_SIDE_MENU_COMPONENT_STATIONS_HEADER: 'RESORTS',
  },
  SmartphoneIndexTabsModule: {
    SMARTPHONE_INDEX_TABS_COMPONENT_TAB_HOME: 'HOME',
    SMARTPHONE_INDEX_TABS_COMPONENT_TAB_STATIONS: 'RESORTS',
    SMARTPHONE_INDEX_TABS_COMPONENT_TAB_AROUND: 'AROUND ME',
    SMARTPHONE_INDEX_TABS_COMPONENT_TAB_ABOUT: 'ABOUT US',
  },
  SmartphoneIndexHomepageModule: {
    SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_VIEW_CONTAINER: 'TO DISCOVER',
    // The restaurants kept on the phone, above the featured ones.
    SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_MY_RESTAURANTS: 'MY RESTAURANTS',
  },
  RestaurantCustomListModule: {
    RESTAURANT_CUSTOM_LIST_COMPONENT_MORE_LABEL: 'See more restaurants',
    // Beside the list's own texts.
    RESTAURANT_CUSTOM_LIST_COMPONENT_CLOSED_TODAY: 'Closed today',
    // The hours of the day, once the opening-hours reader has come.
    RESTAURANT_CUSTOM_LIST_COMPONENT_OPEN_NOW: 'Open now',
    RESTAURANT_CUSTOM_LIST_COMPONENT_OPEN_UNTIL: 'until {time}',
    RESTAURANT_CUSTOM_LIST_COMPONENT_OPENS_AT: 'Opens at {time}',
    RESTAURANT_CUSTOM_LIST_COMPONENT_CLOSED_NOW: 'Closed now',
  },
  // Kept answers shown without signal, and a new build ready to take over.
  OfflineStore: {
    OFFLINE_STORE_SAVED_BANNER: 'Offline — saved {day} at {time}',
    OFFLINE_STORE_NEW_VERSION: 'New version',
    OFFLINE_STORE_RELOAD: 'Reload',
    OFFLINE_STORE_UNAVAILABLE: 'Not available offline',
    OFFLINE_STORE_TRY_AGAIN: 'Try again',
  },
} as const;
