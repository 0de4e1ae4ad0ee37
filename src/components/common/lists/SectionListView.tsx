import React from 'react';
import { CustomListView, type CustomListViewProps } from './CustomListView';

export type SectionListViewProps<T> = CustomListViewProps<T>;

/** The plain list of records of the list screens; everything goes to `CustomListView`. */
export function SectionListView<T>(props: SectionListViewProps<T>) {
  return <CustomListView<T> {...props} />;
}

export default SectionListView;
