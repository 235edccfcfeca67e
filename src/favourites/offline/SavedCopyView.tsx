import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useTranslation } from '@/brand/translation';
import { fileSystem } from '@/platform/fileSystem';
import { WebView, type WebViewHandle, type WebViewRequest } from '@/platform/webView';
import type { SavedPageProps } from '@/web/AppWebView';
import { getArticleId } from '@/web/addresses';
import { useOfflineCopy } from './useOfflineCopy';

const SAVED_ON = new Intl.DateTimeFormat('nl-NL', { day: 'numeric', month: 'long', year: 'numeric' });

/** "4 januari 2027": the day a copy was made, as its notice says it. */
export const savedOn = (savedAt: string) => SAVED_ON.format(new Date(savedAt));

/** The address a web view loads the copy's document from, once it is known. */
function useCopyAddress(documentPath: string | undefined): string | undefined | null {
  const [address, setAddress] = useState<{ path: string; address: string | undefined }>();
  useEffect(() => {
    if (documentPath === undefined) return undefined;
    let current = true;
    fileSystem.pageAddress(documentPath).then(
      (found) => current && setAddress({ path: documentPath, address: found }),
      (error: unknown) => {
        console.error('Could not read offline copy:', documentPath, error);
        if (current) setAddress({ path: documentPath, address: undefined });
      },
    );
    return () => {
      current = false;
    };
  }, [documentPath]);
  if (documentPath === undefined) return undefined;
  // Still being read: null, so nothing flashes in between.
  return address?.path === documentPath ? address.address : null;
}

const folderAddress = (documentAddress: string) => documentAddress.slice(0, documentAddress.lastIndexOf('/') + 1);

/**
 * A saved article's copy in the place of its page that could not load, under a notice of the day
 * it was saved with a way to try the live page again. The page's own failure cover when there is
 * no whole copy. The copy gets the reader's settings as a live page does, and its links go where
 * the live page's would; the copy's own document is the one address it loads itself.
 */
export function SavedCopyView({ address: pageAddress, fallback, retry, settingsScript, onShouldStartLoadWithRequest, onMessage }: SavedPageProps) {
  const styles = useMemoizedStyles(buildStyles);
  const { t } = useTranslation();
  const copy = useOfflineCopy(getArticleId(pageAddress) ?? undefined);
  const view = useRef<WebViewHandle>(null);
  const address = useCopyAddress(copy?.state === 'kept' ? copy.documentPath : undefined);
  if (getArticleId(pageAddress) === null) return fallback;
  if (copy === undefined || address === null) return null;
  if (copy.state !== 'kept' || address === undefined) return fallback;
  const notice = t('Offline/SavedVersion', { datum: savedOn(copy.savedAt) });
  const decide = (request: WebViewRequest) => request.url === address || onShouldStartLoadWithRequest(request);
  return (
    <View style={styles.place} testID="saved-copy">
      <View style={styles.notice} accessibilityRole="summary">
        <Text style={styles.noticeText}>{notice}</Text>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
          <Text style={styles.buttonText}>{t('Offline/TryLive')}</Text>
        </Pressable>
      </View>
      <WebView
        // A change of the reader's settings draws the copy again with them.
        key={settingsScript}
        ref={view}
        source={{ uri: address }}
        style={styles.page}
        originWhitelist={['file://', 'blob:', 'http://', 'https://', 'about:']}
        allowFileAccess
        allowingReadAccessToURL={folderAddress(address)}
        textZoom={100}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={settingsScript}
        // Run again once the document is there, as on a live page: its body and root take the settings then.
        onLoadEnd={() => view.current?.injectJavaScript(settingsScript)}
        onShouldStartLoadWithRequest={decide}
        onMessage={(event) => onMessage(event.nativeEvent.data)}
      />
    </View>
  );
}

const buildStyles = (palette: Palette) => ({
  place: { flex: 1, backgroundColor: palette.colors.background },
  notice: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    alignItems: 'center' as const,
    gap: palette.spacing(3),
    paddingHorizontal: palette.spacing(4),
    paddingVertical: palette.spacing(2),
    backgroundColor: palette.colors.primary,
  },
  noticeText: { flexShrink: 1, color: palette.colors.white, fontSize: FONT_SIZES.s },
  button: {
    paddingHorizontal: palette.spacing(3),
    paddingVertical: palette.spacing(1.5),
    borderRadius: palette.borderRadiuses.button,
    backgroundColor: palette.colors.white,
  },
  buttonText: { color: palette.colors.primary, fontSize: FONT_SIZES.s, fontWeight: '700' as const },
  page: { flex: 1 },
});
