import { useEffect } from 'react';
import { View } from 'react-native';
import type { VideoProps, VideoView } from './types';

export type { VideoProps, VideoView } from './types';

/** The latest video drawn; a test plays its end or its failure. */
let latest: VideoProps | undefined;

export const Video = ((props: VideoProps) => {
  useEffect(() => {
    latest = props;
  });
  return <View testID={props.testID} style={props.style} />;
}) satisfies VideoView;

export const fakeVideo = {
  latest: () => latest,
  end: () => latest?.onEnd?.(),
  fail: (error: unknown) => latest?.onError?.(error),
};
