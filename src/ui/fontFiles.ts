import { IBMPlexSansArabic_300Light } from '@expo-google-fonts/ibm-plex-sans-arabic/300Light';
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';

import { Fonts, type FontFamily } from './fonts';

/** Family name → font file, for the root layout's single font load. */
export const FONT_FILES: Record<FontFamily, number> = {
  [Fonts.light]: IBMPlexSansArabic_300Light,
  [Fonts.regular]: IBMPlexSansArabic_400Regular,
  [Fonts.medium]: IBMPlexSansArabic_500Medium,
  [Fonts.semiBold]: IBMPlexSansArabic_600SemiBold,
  [Fonts.bold]: IBMPlexSansArabic_700Bold,
};
