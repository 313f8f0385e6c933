// The value texts of the screens other than Home: their loading texts, pop-ups and
// search choices. This file comes with those screens' code, and its texts are added
// to the model service's as it loads.

import type { Language } from '../../core/translation';
import { addValueTexts, type ValueTexts } from './data_locales';
import { modelService } from './index';

/**
 * The `satisfies` check keeps the exact keys, from which the key type below is taken, so a new
 * text starts here. Avoid a key that the main table already has: lookup tries that table first,
 * and the text given here would not be shown.
 */
const en = {
  restaurants_loading: 'Loading restaurants in progress...',
  search_in_progress: 'Search in progress',
  loading_restaurants_by_village: 'Load restaurants for the selected village',
  gelocation_in_progress: 'Geolocation in progress...',
  village_loading: 'Loading villages in progress...',
  search_results_title: 'Search results',
  search_results_not_found: 'No restaurant has been found.',
  no_result_found_for_restaurants_by_village: 'No restaurant found for the village',
  gelocation: 'Geolocation',
  geolocation_failed: 'Your position is actually unavailable. Please go to your settings to enable your location.',
  geolocation_search_results_not_found: 'No restaurant has been found around.',
  menu_not_available: 'Menu of the restaurant is not available.',
  all_stations: 'All stations',
  all_villages: 'All villages',
  all_cooking_types: 'All cooking types',
  all_budgets: 'All budgets',
  top_class: 'Top class',
  traditional_food: 'Traditional food',
  bar_food: 'Bar food',
  specialties: 'Specialties',
  pizzeria: 'Pizzeria',
  creperie: 'Creperie',
  self_service: 'Self service',
  menu_back: 'Back to the restaurant',
} as const satisfies ValueTexts;

/**
 * The exact English keys, so a misspelt key passed to `screenValueText` is a compile error.
 */
export type ScreenValueKey = keyof typeof en;

/**
 * Typed by the English keys: a text added or removed there stops this table from compiling until
 * it follows.
 */
const fr: Record<ScreenValueKey, string> = {
  restaurants_loading: 'Chargement des restaurants en cours ...',
  search_in_progress: 'Recherche en cours',
  loading_restaurants_by_village: 'Récupération des restaurants pour le village sélectionné',
  gelocation_in_progress: 'Géolocalisation en cours ...',
  village_loading: 'Chargement des villages en cours ...',
  search_results_title: 'Résulats',
  search_results_not_found: "Aucun restaurant n'a été trouvé.",
  no_result_found_for_restaurants_by_village: 'Aucun restaurant trouvé pour le village',
  gelocation: 'Géolocalisation',
  geolocation_failed: "Votre position n'a pas pu être déterminée. Veuillez activer la localisation dans vos paramètres.",
  geolocation_search_results_not_found: "Aucun restaurant n'a été trouvé dans les alentours.",
  menu_not_available: "Le menu du restaurant n'est pas disponible",
  all_stations: 'Toutes les stations',
  all_villages: 'Tous les villages',
  all_cooking_types: 'Tous les types',
  all_budgets: 'Tous les budgets',
  top_class: 'Gastronomique',
  traditional_food: 'Traditionnelle',
  bar_food: 'Bistro',
  specialties: 'Spécialités',
  pizzeria: 'Pizzéria',
  creperie: 'Crêperie',
  self_service: 'Self service',
  menu_back: 'Retour à la fiche du restaurant',
};

/**
 * Typed by language, so a language added to `Language` needs a table here as well.
 */
export const SCREEN_VALUE_TEXTS: Readonly<Record<Language, ValueTexts>> = { en, fr };

// Runs once, as the module loads. Until something has imported this module its keys are not
// registered from here, so code that passes 'top_class' as plain data depends on that import
// having happened.
addValueTexts(SCREEN_VALUE_TEXTS);

/** The value text of one of the screens' keys, in the app's language. */
export function screenValueText(key: ScreenValueKey): string {
  // With the French locale, 'all_budgets' is not in the main table and is found among the added
  // texts as 'Tous les budgets'. The key itself comes back when the locale has no table at all.
  return modelService().translate(key) ?? key;
}
