// The product logo, apart from the other badges (Badges.tsx) so that the sign-in page, which shows it, brings
// no SVG drawing with it.
import { Image } from 'react-native';

const LOGO = require('../../../branding/tessaru.png');

/** The product logo, `width` wide and two thirds of that high, announced as "Tessaru". */
export function ProductLogo({ width }: { width: number }) {
  const height = width / 1.5;
  return (
    <Image
      source={LOGO}
      style={{ width, height }}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Tessaru"
      // Android decodes the picture at the size it is shown at.
      resizeMethod="resize"
      testID="product-logo"
    />
  );
}
