// The device's text scaling.
import { useWindowDimensions } from 'react-native';

/** The device's text scaling, for sizes given "scaled". */
export function useFontScale(): number {
  return useWindowDimensions().fontScale || 1;
}
