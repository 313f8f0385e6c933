import { BaseDelegate } from '../../../../core/composition';
import { host } from '../../../../core/host';
import { valueText } from '../../../../services/model_service';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import { shownText } from '../../../../services/model_service/values';
import { isWebAddress, mailtoAddress, websiteAddress } from './web_address';

export class RestaurantDetailModuleRestaurantDetailComponentControllerCommunicationDelegate extends BaseDelegate {
  readonly slot = 'communicationDelegate';

  private get restaurant(): RestaurantRecord | undefined {
    return this.scope.restaurant;
  }

  sendEmail(): void {
    if (!this.restaurant) return;
    const address = mailtoAddress(shownText(this.restaurant.email));
    if (address) host().handOff(address);
  }

  visitWebsite(): void {
    if (!this.restaurant) return;
    const address = websiteAddress(this.restaurant.website);
    if (!isWebAddress(address)) return;
    host().openWindow(address, '_blank', 'location=yes,EnableViewPortScale=yes,closebuttoncaption=' + valueText('menu_back'));
  }
}
