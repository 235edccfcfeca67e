import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/app/navigationTypes';
import { useAppearance } from '@/brand/useAppearance';
import { AppWebView } from '@/web/AppWebView';

type Props = StackScreenProps<RootStackParamList, 'Details'>;

/** One page of the site under the stack header with its back button. */
export function DetailScreen({ route }: Props) {
  const { appearance } = useAppearance();
  return <AppWebView webviewSLug={route.params.path} mode={appearance} isVisiblePage />;
}
