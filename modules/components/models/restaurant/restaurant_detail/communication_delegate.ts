import { BaseDelegate } from '../../../../core/composition';
import { host } from '../../../../core/host';
import { addressOf } from '../../../../core/router';
import { ensure } from '../../../../core/scope';
import { showAlert } from '../../../../core/view/ui';
import { screenValueText } from '../../../../services/model_service/screen_value_texts';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import { shownText } from '../../../../services/model_service/values';
import { isWebAddress, mailtoAddress, websiteAddress } from './web_address';
import type { RestaurantDetailScope } from './scope';

/** How long "Link copied" stays in sight. */
export const COPIED_NOTICE_MS = 2500;

/** The address that opens this restaurant's page, in the Home tab, from anywhere. */
export function restaurantLink(restaurant: RestaurantRecord): string {
  const id = shownText(restaurant.restaurants_restaurant_id);
  return host().pageAddress() + '#' + addressOf('tab.home_restaurant', { tab_name: 'home', restaurant_id: id });
}

/** The user closed the share sheet: nothing went wrong. */
const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export class RestaurantDetailModuleRestaurantDetailComponentControllerCommunicationDelegate extends BaseDelegate<RestaurantDetailScope> {
  readonly slot = 'communicationDelegate';

  /** The platform decides which maps app the directions open. */
  protected override init(scope: RestaurantDetailScope): void {
    ensure(scope, 'device').platform = host().platform();
  }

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
    this.openPage(websiteAddress(this.restaurant.website));
  }

  /** A web page, the site's or one a description links to, in the window over the app: the app stays as it was. */
  openPage(address: string): void {
    if (!isWebAddress(address)) return;
    host().openWindow(address, '_blank', 'location=yes,EnableViewPortScale=yes,closebuttoncaption=' + screenValueText('menu_back'));
  }

  /** The system share sheet where there is one; otherwise the link goes to the clipboard. */
  share(): void {
    const restaurant = this.restaurant;
    if (!restaurant) return;
    const title = shownText(restaurant.title);
    const url = restaurantLink(restaurant);
    const shell = host();
    // A clipboard that refuses still leaves the link in sight, to copy by hand.
    const copy = () =>
      shell.copyText(
        url,
        () => this.showCopied(),
        () => showAlert(title, url),
      );
    if (!shell.share) {
      copy();
      return;
    }
    shell.share(
      { title, url },
      () => {},
      (error) => {
        if (!isCancel(error)) copy();
      },
    );
  }

  private noticeTimer: unknown;

  private showCopied(): void {
    const state = this.scope.state;
    const shell = host();
    state.linkCopied = true;
    if (this.noticeTimer !== undefined) shell.clearTimeout(this.noticeTimer);
    this.noticeTimer = shell.setTimeout(() => {
      this.noticeTimer = undefined;
      state.linkCopied = false;
    }, COPIED_NOTICE_MS);
  }
}
