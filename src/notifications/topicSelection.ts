/** The rules of the topic choice: how a switch changes the stored topic list, and what is listed. */
import type { AppConfig, Category } from '@/config/appInit';

/** The list after a switch: on appends the topic at the end, off drops every occurrence of it. */
export function switchTopic(topics: readonly string[], topic: string, on: boolean): string[] {
  return on ? [...topics, topic] : topics.filter((held) => held !== topic);
}

/** The two sections of the choice, news categories first, in the configuration's order; absent counts as empty. */
export function topicSections(config: AppConfig): [home: Category[], region: Category[]] {
  return [config.homeCategories ?? [], config.regionCategories ?? []];
}

/** The category the onboarding switches on for the reader, if the configuration has one. */
export function firstHomeCategory(config: AppConfig): Category | undefined {
  return config.homeCategories?.[0];
}
