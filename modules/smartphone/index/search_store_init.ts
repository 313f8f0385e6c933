// Start-up empties the per-tab search store. The service's code comes with the search
// screens: one made on first use starts empty, and one made before this start (the app
// started again in the same page) is emptied here.

import { madeService } from '../../core/composition';
import type { SearchFeatureService } from '../../services/search_feature_service';

export function searchFeatureServiceInit(): void {
  madeService<SearchFeatureService>('SearchFeatureService')?.init();
}
