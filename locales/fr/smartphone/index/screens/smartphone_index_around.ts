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
  // Après une position refusée ou indisponible.
  SMARTPHONE_INDEX_AROUND_COMPONENT_POSITION_HELP:
    "Votre position n'est pas disponible : les restaurants autour de vous ne peuvent pas être listés.",
  SMARTPHONE_INDEX_AROUND_COMPONENT_TRY_AGAIN: 'Réessayer',
  SMARTPHONE_INDEX_AROUND_COMPONENT_CHOOSE_RESORT: 'Choisir une station',
} as const;
