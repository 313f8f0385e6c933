// The code that fetches the other screens and the side menu (on_demand_code.ts), fetched
// once: asked for at the app's start, and by the page beside Home's list.

import { fetchedOnce } from '../../core/fetched_once';

export const onDemandCode = fetchedOnce(() => import('./on_demand_code'));
