/*
 * Renders the vertical video screen with its web view and status bar replaced by probes, then
 * checks what the screen hands them. The web view probe records the props of each render in a
 * shared list, and the status bar probe prints its props as text. The dark appearance put into the
 * store comes back as the web view's mode.
 */
import { screen } from '@testing-library/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { renderWithProviders } from '@/test/render';
import type { AppWebViewProps } from '@/web/AppWebView';
import { LazyPictureViewer } from './lazyPictureViewer';
import { VerticalVideo } from './VerticalVideo';

/**
 * Vitest moves vi.mock calls above the imports, so the list its factory uses has to be hoisted
 * too.
 */
const shown = vi.hoisted(() => ({ props: [] as AppWebViewProps[] }));
vi.mock('@/web/AppWebView', () => ({
  AppWebView: (props: AppWebViewProps) => {
    shown.props.push(props);
    return <span>web view</span>;
  },
}));

vi.mock('@/components/FocusAwareStatusBar', () => ({
  FocusAwareStatusBar: (props: object) => <span>{`status bar ${JSON.stringify(props)}`}</span>,
}));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

describe('VerticalVideo', () => {
  it('shows the video page in the reader\'s appearance, without pull-to-refresh, page view or live-blog callback', async () => {
    const route = { key: 'v', name: 'VerticalVideo', params: { videoUrl: '/app/video/oost-1' } } as const;
    const props = { route, navigation: {} } as unknown as StackScreenProps<RootStackParamList, 'VerticalVideo'>;
    renderWithProviders(
      <SafeAreaProvider initialMetrics={METRICS}>
        <VerticalVideo {...props} />
      </SafeAreaProvider>,
      { preloadedState: { appSettings: { appearance: 'dark' } } as never },
    );
    await screen.findByText('web view');
    // The bar of the reader's appearance, set while the video is the focused screen.
    expect(screen.getByText('status bar {}')).toBeTruthy();
    // The comparison covers the whole props object, so an extra callback with a value fails it.
    expect(shown.props.at(-1)).toEqual({ webviewSLug: '/app/video/oost-1', mode: 'dark', enablePullToRefresh: false, PictureViewer: LazyPictureViewer });
  });
});
