import React, { memo } from 'react';
import { Text, View } from 'react-native';
import type { SectionItem } from '@/types/item';
import { SectionListViewItemDefault } from '@/components/common/lists';
import { Heading, searchStyles } from './SearchParts';
import { GLOBAL_SEARCH, NOTHING_FOUND } from './searchTexts';
import type { SearchRow } from './searchRows';

export const searchRowKey = (row: SearchRow, index: number) =>
  row.kind === 'global' ? 'global' : `${row.place}-${String(row.record.sectionType)}-${String(row.record.id)}-${index}`;

/** One row of a search list: a record (shown or beyond the radius), or the global part's texts. */
export function renderSearchRow({ item: row }: { item: SearchRow }) {
  return <SearchRowItem row={row} />;
}

/** A row is drawn again only when it is another row: typing and the header leave the rows alone. */
const SearchRowItem = memo(function SearchRowItem({ row }: { row: SearchRow }) {
  if (row.kind === 'global') {
    return (
      <View testID="search-global">
        {row.heading ? <Heading testID="search-global-heading">{GLOBAL_SEARCH}</Heading> : null}
        {row.nothing ? <Text style={searchStyles.plain}>{NOTHING_FOUND}</Text> : null}
      </View>
    );
  }
  return (
    <View testID={row.place === 'global' ? 'search-global-row' : 'search-row'}>
      <SectionListViewItemDefault item={row.record as SectionItem} />
    </View>
  );
});
