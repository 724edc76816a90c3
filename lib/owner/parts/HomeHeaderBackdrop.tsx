// The group-training photo behind the top of the staff home: the status-bar strip and the header band
// share it, the band's copy moved up by the strip's height so that the two read as one picture.

import { StyleSheet, View } from 'react-native';

import { dojoImages, PhotoBandPainter } from '@lib/app/drawings';
import { useAvailableWidth } from '@lib/app/ui/measure';

export function HomeHeaderBackdrop({
  shift,
  fade,
  height,
}: {
  shift: number;
  fade: boolean;
  height: number;
}) {
  const [width, onLayout] = useAvailableWidth(0);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {width > 0 && height > 0 ? (
        <PhotoBandPainter
          width={width}
          height={height}
          image={dojoImages.groupTraining}
          offset={shift}
          fade={fade}
        />
      ) : null}
    </View>
  );
}
