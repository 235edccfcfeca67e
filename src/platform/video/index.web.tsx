import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoProps, VideoView } from './types';

export type { VideoProps, VideoView } from './types';

/**
 * A <video> element in the page. Browsers only play without a tap when muted, which is also what
 * a phone with its silent switch on does; the start-up videos carry no sound anyway.
 */
export const Video = (({ source, style, resizeMode = 'cover', repeat = false, onEnd, onError, testID }: VideoProps) => {
  const reported = useRef(false);
  const video = useRef<HTMLVideoElement>(null);
  const reportOnce = (report?: () => void) => () => {
    if (reported.current) return;
    reported.current = true;
    report?.();
  };
  const reportError = (error: unknown) => reportOnce(() => onError?.(error))();
  // A browser that refuses to play (no autoplay, no decoder) says so only here.
  useEffect(() => {
    reported.current = false;
    video.current?.play()?.catch((error: unknown) => {
      if ((error as { name?: string })?.name !== 'AbortError') reportError(error);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        src: source,
        autoPlay: true,
        muted: true,
        playsInline: true,
        loop: repeat,
        preload: 'auto',
        'aria-hidden': true,
        style: { width: '100%', height: '100%', objectFit: resizeMode, display: 'block' },
        onEnded: reportOnce(onEnd),
        onError: reportError,
      })}
    </View>
  );
}) satisfies VideoView;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
