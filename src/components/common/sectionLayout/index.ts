export { SectionLayout } from './SectionLayout';
export type { SectionLayoutProps } from './SectionLayout';
export { SectionFormatType, plainFilterImage, selectedFilterImage } from './SectionFormatType';
export type { SectionDisplayMode, SectionFormatTypeProps } from './SectionFormatType';
export { SearchViewIcon } from './SearchViewIcon';
export { MapSectionView } from './MapSectionView';
export type { MapSectionViewProps } from './MapSectionView';
export { sectionSubtitle } from './sectionSubtitle';
