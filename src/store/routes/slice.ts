import { createSectionListSlice } from '@/store/sectionList/createSectionListSlice';
import { SortingType } from '@/types/sorting';

export const routesList = createSectionListSlice({
  prefix: 'ROUTES',
  current: 'routes',
  all: 'allRoutes',
  sorting: 'routesSorting',
  initialSorting: SortingType.Novelty,
  // The filter choices of this list travel under their own type; "ROUTES.FILTER.UPDATE" is another action.
  filterWord: 'RFILTER',
});
