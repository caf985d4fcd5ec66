import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

import { FontFamily } from '@/ui/text';

// The font files ship inside the package; each face is imported on its own so that only these
// four end up in the bundle.
const FACES = {
  [FontFamily.regular]: Poppins_400Regular,
  [FontFamily.semibold]: Poppins_600SemiBold,
  [FontFamily.bold]: Poppins_700Bold,
  [FontFamily.light]: Poppins_300Light,
};

/**
 * Registers the four faces under their family names. `loaded` turns true once all four are
 * registered and stays true; a face that fails to load keeps it false, so nothing is drawn in a
 * fallback face.
 */
export function useFontLoader(): { loaded: boolean } {
  const [loaded] = useFonts(FACES);
  return { loaded };
}
