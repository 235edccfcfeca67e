import type { StartedApp } from './startApp';

/**
 * Android's back key. A modal window shown (a Modal is a Dialog of its own) takes the key and asks
 * its onRequestClose, and nothing happens without one; else React Native hands it to BackHandler's
 * listeners, the latest first, and leaves the app when none takes it.
 */
export async function pressBackKey(app: StartedApp) {
  const { Modal, DeviceEventEmitter } = app.device.reactNative;
  const shown = app.screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false);
  const top = shown.at(-1);
  await app.act(async () => {
    if (top) top.props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
}
