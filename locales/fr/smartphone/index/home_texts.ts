// Textes français des modules qui montrent l'accueil, venus avec son code.

export const HOME_TEXTS = {
  // The navigation bar's icon buttons, by their accessible names.
  SmartphoneIndexModule: {
    BAR_BUTTON_BACK: 'Retour',
    BAR_BUTTON_SEARCH: 'Rechercher',
    BAR_BUTTON_MENU: 'Menu',
    BAR_BUTTON_REFRESH: 'Actualiser',
  },
  SmartphoneIndexLeftSideMenuModule: {
    SMARTPHONE_INDEX_LEFT_SIDE_MENU_COMPONENT_STATIONS_HEADER: 'STATIONS',
  },
  SmartphoneIndexTabsModule: {
    SMARTPHONE_INDEX_TABS_COMPONENT_TAB_HOME: 'ACCUEIL',
    SMARTPHONE_INDEX_TABS_COMPONENT_TAB_STATIONS: 'STATIONS',
    SMARTPHONE_INDEX_TABS_COMPONENT_TAB_AROUND: 'AUTOUR',
    SMARTPHONE_INDEX_TABS_COMPONENT_TAB_ABOUT: 'À PROPOS',
  },
  SmartphoneIndexHomepageModule: {
    SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_VIEW_CONTAINER: 'À DÉCOUVRIR',
    // The restaurants kept on the phone, above the featured ones.
    SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_MY_RESTAURANTS: 'MES RESTAURANTS',
  },
  RestaurantCustomListModule: {
    RESTAURANT_CUSTOM_LIST_COMPONENT_MORE_LABEL: 'Voir plus de restaurants',
    // Beside the list's own texts.
    RESTAURANT_CUSTOM_LIST_COMPONENT_CLOSED_TODAY: "Fermé aujourd'hui",
    // The hours of the day, once the opening-hours reader has come.
    RESTAURANT_CUSTOM_LIST_COMPONENT_OPEN_NOW: 'Ouvert maintenant',
    RESTAURANT_CUSTOM_LIST_COMPONENT_OPEN_UNTIL: "jusqu'à {time}",
    RESTAURANT_CUSTOM_LIST_COMPONENT_OPENS_AT: 'Ouvre à {time}',
    RESTAURANT_CUSTOM_LIST_COMPONENT_CLOSED_NOW: 'Fermé maintenant',
  },
  // Kept answers shown without signal, and a new build ready to take over.
  OfflineStore: {
    OFFLINE_STORE_SAVED_BANNER: 'Hors ligne — enregistré le {day} à {time}',
    OFFLINE_STORE_NEW_VERSION: 'Nouvelle version',
    OFFLINE_STORE_RELOAD: 'Recharger',
    OFFLINE_STORE_UNAVAILABLE: 'Indisponible hors ligne',
    OFFLINE_STORE_TRY_AGAIN: 'Réessayer',
  },
} as const;
