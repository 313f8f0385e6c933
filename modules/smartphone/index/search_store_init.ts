// Start-up empties the per-tab search store.

import { searchFeatureService } from '../../services/search_feature_service';

export function searchFeatureServiceInit(): void {
  searchFeatureService().init();
}
