import type { DevelopmentScreen } from '@/platform/devtools';

/** Shows a development page in the app page's root, each from a chunk of its own so the app's bundle stays as it is. */
export function runDevelopmentScreen(screen: DevelopmentScreen): void {
  const rootTag = document.getElementById('root');
  if (screen.name === 'webview-test') {
    void import('@/screens/dev/WebViewTestPage').then(({ runWebViewTestPage }) => runWebViewTestPage(screen, rootTag));
  } else if (screen.name === 'contract') {
    void import('@/screens/dev/ContractPage').then(({ runContractPage }) => runContractPage(screen, rootTag));
  } else {
    void import('./runBrandPage').then(({ runBrandPage }) => runBrandPage(screen, rootTag));
  }
}
