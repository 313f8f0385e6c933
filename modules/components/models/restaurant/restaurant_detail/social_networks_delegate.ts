/*
 * Opens the restaurant's social pages in a window over the app. The public methods differ only in
 * the record field they name; open reads that field at the moment of the tap, so a replaced record
 * is followed.
 */
import { BaseDelegate } from '../../../../core/composition';
import { host } from '../../../../core/host';
import { screenValueText } from '../../../../services/model_service/screen_value_texts';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import { isWebAddress } from './web_address';
import type { RestaurantDetailScope } from './scope';

type AddressField = 'facebook_link' | 'twitter' | 'google_plus' | 'instagram' | 'youtube';

export class RestaurantDetailModuleRestaurantDetailComponentControllerSocialNetworksDelegate extends BaseDelegate<RestaurantDetailScope> {
  readonly slot = 'socialNetworksDelegate';

  openFacebook(): void {
    this.open('facebook_link');
  }

  openTwitter(): void {
    this.open('twitter');
  }

  openGooglePlus(): void {
    this.open('google_plus');
  }

  openInstagram(): void {
    this.open('instagram');
  }

  openYoutube(): void {
    this.open('youtube');
  }

  private open(field: AddressField): void {
    const restaurant: RestaurantRecord | undefined = this.scope.restaurant;
    const address = restaurant?.[field];
    // Also covers a missing record or field: the address is then undefined, which is no web
    // address.
    if (!isWebAddress(address)) return;
    // Commas separate the options, so the caption text must not contain one.
    host().openWindow(address, '_blank', 'location=yes,closebuttoncaption=' + screenValueText('menu_back'));
  }
}
