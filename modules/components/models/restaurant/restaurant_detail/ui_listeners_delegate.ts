/*
 * Receives the taps of the restaurant page and passes them on: maps and menu to the notifications
 * delegate, e-mail, web site, description links and sharing to the communication delegate, social
 * buttons to the social networks delegate. The menu and my-restaurants handlers first decide by
 * the scope's record, and do nothing while there is none.
 */
import { UiListenersDelegate } from '../../../../core/composition';
import { showAlert } from '../../../../core/view/ui';
import { screenValueText } from '../../../../services/model_service/screen_value_texts';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import type { RestaurantDetailScope } from './scope';
import { addMine, isMine, removeMine } from '../my_restaurants';

/**
 * The names must match the methods below exactly; as const keeps them as literal types instead of
 * plain strings.
 */
const HANDLERS = [
  'onClickShowImageMap',
  'onClickShowInteractiveMap',
  'onClickVisitMenuContainer',
  'onClickEmail',
  'onClickWebsite',
  'onClickFacebookButton',
  'onClickTwitterButton',
  'onClickGooglePlusButton',
  'onClickInstagramButton',
  'onClickYoutubeButton',
  'onClickShareButton',
  'onClickMineButton',
  'onClickDescription',
] as const;

/**
 * Handlers may count on nothing but a scope on this, so they cannot call one another or a private
 * helper through it.
 */
type Self = { scope: RestaurantDetailScope };

export class RestaurantDetailModuleRestaurantDetailComponentControllerUiListenersDelegate extends UiListenersDelegate<RestaurantDetailScope> {
  readonly handlers = HANDLERS;

  onClickShowImageMap(this: Self): void {
    this.scope.notificationsDelegate.showImageMap();
  }

  onClickShowInteractiveMap(this: Self): void {
    this.scope.notificationsDelegate.showInteractiveMap();
  }

  /** An empty menu is told here; any other is the hosting screen's to open. */
  onClickVisitMenuContainer(this: Self): void {
    const restaurant: RestaurantRecord | undefined = this.scope.restaurant;
    if (!restaurant) return;
    // Only the empty string counts as empty: a record whose menu is undefined goes on to showMenu.
    if (restaurant.menu === '') {
      showAlert(restaurant.title ?? '', screenValueText('menu_not_available'));
      return;
    }
    this.scope.notificationsDelegate.showMenu();
  }

  onClickEmail(this: Self): void {
    this.scope.communicationDelegate.sendEmail();
  }

  onClickWebsite(this: Self): void {
    this.scope.communicationDelegate.visitWebsite();
  }

  /** A link of the description opens over the app, as the web site does, instead of replacing the app's page. */
  onClickDescription(this: Self, address: string): void {
    this.scope.communicationDelegate.openPage(address);
  }

  onClickFacebookButton(this: Self): void {
    this.scope.socialNetworksDelegate.openFacebook();
  }

  onClickTwitterButton(this: Self): void {
    this.scope.socialNetworksDelegate.openTwitter();
  }

  onClickGooglePlusButton(this: Self): void {
    this.scope.socialNetworksDelegate.openGooglePlus();
  }

  onClickInstagramButton(this: Self): void {
    this.scope.socialNetworksDelegate.openInstagram();
  }

  onClickYoutubeButton(this: Self): void {
    this.scope.socialNetworksDelegate.openYoutube();
  }

  onClickShareButton(this: Self): void {
    this.scope.communicationDelegate.share();
  }

  /** Keeps the restaurant on the phone, or lets it go. */
  onClickMineButton(this: Self): void {
    const restaurant = this.scope.restaurant;
    if (!restaurant) return;
    // Asks at the moment of the tap rather than trusting what the button shows, so two taps in a
    // row add and then remove.
    if (isMine(restaurant)) removeMine(restaurant);
    else addMine(restaurant);
  }
}
