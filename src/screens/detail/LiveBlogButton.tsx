import type { Ref } from 'react';
import type { View } from 'react-native';
import { images } from '@/brand/images';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { buildIconStyles, HeaderButton } from './HeaderButton';

export interface LiveBlogButtonProps {
  isSubscribedToLiveBlog: boolean;
  handleLayout: () => void;
  onPress: () => void;
  /** The bell itself, so its owner can measure where it stands in the window. */
  ref?: Ref<View>;
}

/** The live-blog bell: follows the live blog's updates by push notifications. */
export function LiveBlogButton({ isSubscribedToLiveBlog, handleLayout, onPress, ref }: LiveBlogButtonProps) {
  const styles = useMemoizedStyles(buildIconStyles);
  const Icon = isSubscribedToLiveBlog ? images.icon_notify_active : images.icon_notify_inactive;
  return (
    <HeaderButton ref={ref} label="Liveblog volgen" selected={isSubscribedToLiveBlog} onPress={onPress} onLayout={handleLayout}>
      <Icon style={styles.icon} />
    </HeaderButton>
  );
}
