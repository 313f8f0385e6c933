// Textes français de SmartphoneIndexAroundModule, venus avec son code.

export const SmartphoneIndexAroundModule = {
  SMARTPHONE_INDEX_AROUND_COMPONENT_SEARCH_BUTTON: 'searchButton',
  SMARTPHONE_INDEX_AROUND_COMPONENT_MENU_BUTTON: 'menuButton',
  SMARTPHONE_INDEX_AROUND_COMPONENT_VIEW_CONTAINER: 'AUTOUR',
  SMARTPHONE_INDEX_AROUND_COMPONENT_NO_RESTAURANTS_FOUND: "Aucun restaurant n'a été trouvé autour de vous.",
  // The map of the restaurants around.
  SMARTPHONE_INDEX_AROUND_COMPONENT_MAP_BUTTON: 'Carte',
  SMARTPHONE_INDEX_AROUND_COMPONENT_LIST_BUTTON: 'Liste',
  SMARTPHONE_INDEX_AROUND_COMPONENT_YOU_ARE_HERE: 'Vous êtes ici',
} as const;
