/*
 * Holds the reader's settings as one slice of the store. A screen dispatches a setter, which
 * replaces one field, and reads it back through the matching selector; no setter touches a second
 * field or checks its value. The slice is also kept in storage, so its field names and value
 * shapes have to match what earlier runs stored.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * One list serves as both the values at run time and the source of the type below; `as const`
 * keeps the members literal instead of widening them to `string`.
 */
export const APPEARANCES = ['auto', 'light', 'dark', 'oled'] as const;

/** The reader's colour choice; "auto" follows the system colour scheme. */
export type Appearance = (typeof APPEARANCES)[number];

/**
 * A live-blog subscription. `subscribedAt` is in epoch milliseconds; a record without it
 * (kept by an earlier app version) never goes stale.
 */
export interface LiveTopic {
  topic: string;
  subscribedAt?: number;
}

/**
 * `appearance` and `pushNotificationTopics` are stored under these very names in the item
 * "persist:appSettings", so a renamed field would no longer find its stored value.
 */
export interface AppSettingsState {
  appearance: Appearance;
  hasSeenOnboarding: boolean;
  hasSeenLiveBlogOnboarding: boolean;
  dyslexiaFont: boolean;
  nosArticles: boolean;
  tolkieEnabled: boolean;
  pushNotificationTopics: string[];
  pushNotificationLiveTopics: LiveTopic[];
  hasRetreivedOldFavorites: boolean;
}

/**
 * In force on a first start, and for a field that storage has no value for.
 */
export const initialAppSettings: AppSettingsState = {
  appearance: 'auto',
  hasSeenOnboarding: false,
  hasSeenLiveBlogOnboarding: false,
  dyslexiaFont: false,
  nosArticles: false,
  tolkieEnabled: false,
  pushNotificationTopics: [],
  pushNotificationLiveTopics: [],
  hasRetreivedOldFavorites: false,
};

/**
 * The name is the prefix of the action types ("appSettings/setAppearance") and also the key under
 * which the exported selectors look for this slice in the root state, so the store has to mount it
 * there.
 */
export const appSettingsSlice = createSlice({
  name: 'appSettings',
  initialState: initialAppSettings,
  reducers: {
    // `state` is an Immer draft: the assignment yields a new state object and leaves the old one
    // as it was.
    setAppearance(state, action: PayloadAction<Appearance>) {
      state.appearance = action.payload;
    },
    setHasSeenOnboarding(state, action: PayloadAction<boolean>) {
      state.hasSeenOnboarding = action.payload;
    },
    setHasSeenLiveBlogOnboarding(state, action: PayloadAction<boolean>) {
      state.hasSeenLiveBlogOnboarding = action.payload;
    },
    setDyslexiaFont(state, action: PayloadAction<boolean>) {
      state.dyslexiaFont = action.payload;
    },
    setNosArticles(state, action: PayloadAction<boolean>) {
      state.nosArticles = action.payload;
    },
    setTolkieEnabled(state, action: PayloadAction<boolean>) {
      state.tolkieEnabled = action.payload;
    },
    // Takes the complete new list, not an addition: to add one topic the caller passes the old
    // ones along, and an empty list clears them all.
    setPushNotificationTopics(state, action: PayloadAction<string[]>) {
      state.pushNotificationTopics = action.payload;
    },
    // Replaces the whole list as well, so records that should stay must be passed again with their
    // `subscribedAt`; without it a record would count as one that never goes stale.
    setPushNotificationLiveTopics(state, action: PayloadAction<LiveTopic[]>) {
      state.pushNotificationLiveTopics = action.payload;
    },
    setHasRetreivedOldFavorites(state, action: PayloadAction<boolean>) {
      state.hasRetreivedOldFavorites = action.payload;
    },
  },
  selectors: {
    // Written against the slice's own state; the versions exported below take the root state.
    selectAppearance: (state) => state.appearance,
    selectHasSeenOnboarding: (state) => state.hasSeenOnboarding,
    selectHasSeenLiveBlogOnboarding: (state) => state.hasSeenLiveBlogOnboarding,
    selectDyslexiaFont: (state) => state.dyslexiaFont,
    selectNosArticles: (state) => state.nosArticles,
    // Named without the "Enabled" of its field and setter.
    selectTolkie: (state) => state.tolkieEnabled,
    selectPushNotificationTopics: (state) => state.pushNotificationTopics,
    selectPushNotificationLiveTopics: (state) => state.pushNotificationLiveTopics,
    selectHasRetreivedOldFavorites: (state) => state.hasRetreivedOldFavorites,
  },
});

export const {
  setAppearance,
  setHasSeenOnboarding,
  setHasSeenLiveBlogOnboarding,
  setDyslexiaFont,
  setNosArticles,
  setTolkieEnabled,
  setPushNotificationTopics,
  setPushNotificationLiveTopics,
  setHasRetreivedOldFavorites,
} = appSettingsSlice.actions;

export const {
  selectAppearance,
  selectHasSeenOnboarding,
  selectHasSeenLiveBlogOnboarding,
  selectDyslexiaFont,
  selectNosArticles,
  selectTolkie,
  selectPushNotificationTopics,
  selectPushNotificationLiveTopics,
  selectHasRetreivedOldFavorites,
} = appSettingsSlice.selectors;
