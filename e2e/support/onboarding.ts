import type { Page } from 'playwright-core';
import { fetchDemo } from './fixtures';

/** The first-start invitation as the reader sees it. */
export const onboardingScreen = {
  heading(page: Page) {
    return page.getByRole('heading', { name: 'Notificaties', exact: true });
  },
  paragraph(page: Page) {
    return page.getByText(/^Selecteer .* Je kunt dit later wijzigen\.$/);
  },
  confirm(page: Page, label: string) {
    return page.getByRole('button', { name: label, exact: true });
  },
  decline(page: Page) {
    return page.getByRole('button', { name: 'NEE, BEDANKT', exact: true });
  },
};

/** The notification topic choice: one switch per category, named after it. */
export const topicChoice = {
  confirm(page: Page) {
    return page.getByRole('button', { name: 'BEVESTIGEN', exact: true });
  },
  switchOf(page: Page, category: string) {
    return page.getByRole('switch', { name: category, exact: true });
  },
  /** The switches from top to bottom, each with whether it is on. */
  async states(page: Page): Promise<[string, boolean][]> {
    await page.getByRole('switch').first().waitFor();
    return page
      .getByRole('switch')
      .evaluateAll((controls) => controls.map((control) => [control.getAttribute('aria-label') ?? '', (control as HTMLInputElement).checked]));
  },
};

/** The topics the demo push service holds for a simulated device. */
export async function heldTopics(device: string): Promise<string[]> {
  return ((await (await fetchDemo(`/dev/push/${encodeURIComponent(device)}/topics`)).json()) as { topics: string[] }).topics;
}

/** Makes the demo push service refuse a device's requests ("*" for every topic). */
export async function refusePushRequests(device: string, failures: { subscribe?: string[]; unsubscribe?: string[] }) {
  const answer = await fetchDemo(`/dev/push/${encodeURIComponent(device)}/failures`, { method: 'PUT', body: failures });
  if (answer.status !== 200) throw new Error(`The push service took no failures: ${answer.status}`);
}
