import { useEffect } from 'react';
import { View } from 'react-native';
import type { ZoomablePictureProps, ZoomablePictureService } from './types';
import type { FakeOf } from '@/platform/callLog';

export type { ZoomablePictureProps, ZoomablePictureService } from './types';

/** Draws the content as it is and keeps the scales the app asked for. */
let latest: Omit<ZoomablePictureProps, 'children'> | undefined;

function ZoomablePicture({ children, ...props }: ZoomablePictureProps) {
  useEffect(() => {
    latest = props;
  });
  return (
    <View style={props.style} testID={props.testID}>
      {children}
    </View>
  );
}

export const zoomablePicture = { ZoomablePicture, latest: () => latest } satisfies FakeOf<ZoomablePictureService>;
