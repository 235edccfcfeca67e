import { sendClickEvent } from '@/analytics/tracking';
import { images } from '@/brand/images';
import { useTranslation } from '@/brand/translation';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { share } from '@/platform/share';
import { shareUrl } from '@/web/addresses';
import { buildIconStyles, HeaderButton } from './HeaderButton';

const SHARE_EVENT = { name: 'click.action', properties: { click_$: 'share', click_chapter1: 'share_button' } } as const;

export interface ShareButtonProps {
  path?: string;
}

/** Shares the page's public address: without the app section and without credentials. */
export function ShareButton({ path }: ShareButtonProps) {
  const styles = useMemoizedStyles(buildIconStyles);
  const { t } = useTranslation();
  const onPress = () => {
    const url = path ? shareUrl(path) : undefined;
    if (!url) return;
    share.shareAddress({ url, title: t('Details/Share/Title') }).catch((error: unknown) => {
      console.error('Could not share:', error);
    });
    // Counted at the request, whatever the reader then does with the sheet.
    sendClickEvent(SHARE_EVENT.name, { ...SHARE_EVENT.properties });
  };
  return (
    <HeaderButton label="Delen" onPress={onPress}>
      <images.icon_share style={styles.icon} />
    </HeaderButton>
  );
}
