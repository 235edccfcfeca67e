// The script of the test page that keeps the contract through the page bridge, as a brand page would.
import { onSettings, post, runCommands } from '../packages/page-bridge/src/index';

(window as unknown as { reactNativePageviewV2: () => void }).reactNativePageviewV2 = () => {};

onSettings((settings) => {
  document.documentElement.dataset.mode = settings.darkMode;
});

addEventListener('load', () => {
  runCommands();
  post({ type: 'trackPage', pagedata: { liveblog: false } });
  document.getElementById('listen')?.addEventListener('click', () => post({ type: 'playRadio' }));
});
