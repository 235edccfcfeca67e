import NativeVideo from 'react-native-video';
import type { VideoProps, VideoView } from './types';

export type { VideoProps, VideoView } from './types';

/**
 * react-native-video. The start-up clip takes no audio focus, so music the reader has on keeps
 * playing under it.
 */
export const Video = (({ source, style, resizeMode = 'cover', obeySilentSwitch = false, repeat = false, onEnd, onError, testID }: VideoProps) => (
  <NativeVideo
    source={{ uri: source }}
    style={style}
    resizeMode={resizeMode}
    ignoreSilentSwitch={obeySilentSwitch ? 'obey' : 'inherit'}
    repeat={repeat}
    disableFocus
    onEnd={onEnd}
    onError={onError}
    testID={testID}
  />
)) satisfies VideoView;
