export { getReducerBySectionType, getUpdateActionsBySectionType } from './lookups';
export type { ListItem, SectionListFields, SectionUpdate, SectionUpdateActions } from './lookups';
export { updateSectionAllCount, updateSectionFilterCount } from './sectionCounts';
export { filterSection, filterSectionCount, sortSection } from './filterSection';
export { fuseSearchSectionItems } from './search';
export { readSectionFilterGroups, isSectionGroup } from './storedGroups';
