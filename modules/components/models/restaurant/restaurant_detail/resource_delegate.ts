/*
 * Fills the scope's resource with the page's translated texts. The two tables pair a slot name
 * with a translation key, the resource type is derived from their slot names, and init looks up
 * each key and stores the text under its slot. The lookup happens in init only, so this delegate
 * does not follow a later change of language.
 */
import { BaseDelegate } from '../../../../core/composition';
import { ensure } from '../../../../core/scope';
import { lookUp } from '../../../../core/translation';
import type { RestaurantDetailScope } from './scope';

/**
 * A row added here extends RestaurantDetailResource and is filled by init with no other change.
 */
const KEYS = {
  showImageMap: 'RESTAURANT_DETAIL_COMPONENT_SHOW_IMAGE_MAP',
  showInteractiveMap: 'RESTAURANT_DETAIL_COMPONENT_SHOW_INTERACTIVE_MAP',
  call: 'RESTAURANT_DETAIL_COMPONENT_CALL',
  contactInformationTitle: 'RESTAURANT_DETAIL_COMPONENT_CONTACT_INFORMATION_TITLE',
  cuisineTitle: 'RESTAURANT_DETAIL_COMPONENT_CUISINE_TITLE',
  visitMenuLabel: 'RESTAURANT_DETAIL_COMPONENT_VISIT_MENU_LABEL',
  advantagesTitle: 'RESTAURANT_DETAIL_COMPONENT_ADVANTAGES_TITLE',
  infoContainerTitle: 'RESTAURANT_DETAIL_COMPONENT_INFO_CONTAINER_TITLE',
  detailContainerTitle: 'RESTAURANT_DETAIL_COMPONENT_DETAIL_CONTAINER_TITLE',
} as const;

// Texts of the page's own additions: directions, sharing, my restaurants.
const EXTRA_KEYS = {
  directions: 'RESTAURANT_DETAIL_COMPONENT_DIRECTIONS',
  share: 'RESTAURANT_DETAIL_COMPONENT_SHARE',
  linkCopied: 'RESTAURANT_DETAIL_COMPONENT_LINK_COPIED',
  addMine: 'RESTAURANT_DETAIL_COMPONENT_ADD_MINE',
  removeMine: 'RESTAURANT_DETAIL_COMPONENT_REMOVE_MINE',
} as const;

/** The page's texts, one per table entry. */
export type RestaurantDetailResource = Record<keyof typeof KEYS | keyof typeof EXTRA_KEYS, string>;

/**
 * Object.entries types its keys as plain strings; the cast gives back the table's own names, which
 * indexing the resource needs.
 */
const entries = <T extends object>(table: T) => Object.entries(table) as Array<[keyof T, T[keyof T]]>;

export class RestaurantDetailModuleRestaurantDetailComponentControllerResourceDelegate extends BaseDelegate<RestaurantDetailScope> {
  readonly slot = 'resourceDelegate';
  protected override init(scope: RestaurantDetailScope): void {
    const resource = ensure(scope, 'resource');
    // The call row, for example, ends as resource.call =
    // lookUp('RESTAURANT_DETAIL_COMPONENT_CALL'). A slot name used in both tables would take the
    // key of EXTRA_KEYS, spread last.
    for (const [slot, key] of entries({ ...KEYS, ...EXTRA_KEYS })) resource[slot] = lookUp(key);
  }
}
