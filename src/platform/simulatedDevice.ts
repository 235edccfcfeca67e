import { secureRandom } from './secureRandom';
import { readAppEnvironment } from './webEnvironment';

const DEVICE_KEY = 'simulatedDevice';

let deviceName: string | undefined;

/**
 * The name under which this browser, as a simulated phone, reports to the demo server: the page
 * parameter `device`, else a name made once and kept in the browser's storage.
 */
export function simulatedDeviceId(): string {
  if (deviceName) return deviceName;
  const given = readAppEnvironment().params.device;
  if (given) return (deviceName = given);
  let stored: string | null = null;
  try {
    stored = globalThis.localStorage?.getItem(DEVICE_KEY) ?? null;
  } catch {
    // No storage: a new name for every load.
  }
  deviceName = stored || secureRandom.uuid();
  try {
    if (!stored) globalThis.localStorage?.setItem(DEVICE_KEY, deviceName);
  } catch {
    // As above.
  }
  return deviceName;
}
