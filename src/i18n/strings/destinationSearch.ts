// Texts of the destination search.
export const en = {
  setDestinationHint: 'Enter the place the passenger tells you.',
  searchDestination: 'Search for a place',
  placeSearchFailed: "Couldn't search right now. Try again.",
  noResultsFound: 'No results found',
} as const;

/**
 * The hint speaks to the driver, who types the place that the passenger names, so الراكب is a
 * third person here and not the reader.
 */
export const ar: Record<keyof typeof en, string> = {
  setDestinationHint: 'اكتب المكان الذي يخبرك به الراكب.',
  searchDestination: 'ابحث عن مكان',
  placeSearchFailed: 'تعذّر البحث الآن. حاول مرة أخرى.',
  noResultsFound: 'لا توجد نتائج',
};
