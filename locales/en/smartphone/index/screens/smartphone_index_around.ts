// English texts of SmartphoneIndexAroundModule, which come with its code.

export const SmartphoneIndexAroundModule = {
  SMARTPHONE_INDEX_AROUND_COMPONENT_SEARCH_BUTTON: 'searchButton',
  SMARTPHONE_INDEX_AROUND_COMPONENT_MENU_BUTTON: 'menuButton',
  SMARTPHONE_INDEX_AROUND_COMPONENT_VIEW_CONTAINER: 'AROUND ME',
  SMARTPHONE_INDEX_AROUND_COMPONENT_NO_RESTAURANTS_FOUND: 'No restaurant has been found around you.',
  // The map of the restaurants around.
  SMARTPHONE_INDEX_AROUND_COMPONENT_MAP_BUTTON: 'Map',
  SMARTPHONE_INDEX_AROUND_COMPONENT_LIST_BUTTON: 'List',
  SMARTPHONE_INDEX_AROUND_COMPONENT_YOU_ARE_HERE: 'You are here',
  // After a refused or unavailable position.
  SMARTPHONE_INDEX_AROUND_COMPONENT_POSITION_HELP: 'Your position is not available, so the restaurants around you cannot be listed.',
  SMARTPHONE_INDEX_AROUND_COMPONENT_TRY_AGAIN: 'Try again',
  SMARTPHONE_INDEX_AROUND_COMPONENT_CHOOSE_RESORT: 'Choose a resort',
} as const;
