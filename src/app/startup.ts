import { Config, ConfigService } from '../core/config';
import { userInfoProvider } from '../core/UserInfoProvider';
import { IndexScreen, IntroductionScreen, WelcomeScreen } from './firstScreens';

export interface StartState {
  loaded: boolean;
  languageCode: string;
  intro: boolean;
  welcome: boolean;
}

export type FirstScreen = 'loading' | 'init-lang' | 'intro' | 'welcome' | 'index';

/** Chooses the first page from the stored record as it was loaded at start. */
export function firstScreenOf(state: StartState): FirstScreen {
  if (!state.loaded) return 'loading';
  if (!state.languageCode) return 'init-lang';
  if (state.intro) return 'intro';
  if (state.welcome) return 'welcome';
  return 'index';
}

export function startStateOf(record: Config): StartState {
  return {
    loaded: true,
    languageCode: record.languageCode ?? '',
    intro: record.skipIntro !== true,
    welcome: !record.token && record.skipLogin === false,
  };
}

/**
 * The first screens that have a chunk of their own. Like the language screen,
 * which ships with the entry, they are drawn with plain elements, so no start
 * waits for the component library.
 */
const ownChunk = { intro: IntroductionScreen, welcome: WelcomeScreen, index: IndexScreen };

function hasOwnChunk(first: FirstScreen): first is keyof typeof ownChunk {
  return first in ownChunk;
}

export interface Start {
  record: Config;
  state: StartState;
}

let pending: Promise<Start> | null = null;
let ready: Start | null = null;

/** The stored record, or a fresh first-run record in memory when the store cannot be read. */
async function readRecord(): Promise<Config> {
  try {
    return await ConfigService.get();
  } catch {
    // A store that fails (unreadable, undecryptable, blocked) must not leave the app on a blank page.
    return new Config();
  }
}

/**
 * Reads the stored record, publishes it and loads the first screen's code, so
 * the first screen appears in one step. The record is published as it was read: it is
 * not written back.
 */
export function prepareStart(): Promise<Start> {
  pending ??= (async () => {
    const record = await readRecord();
    // Nothing listens yet: the screens read the record when they mount.
    userInfoProvider().userInfo = record;
    const state = startStateOf(record);
    const first = firstScreenOf(state);
    if (hasOwnChunk(first)) await ownChunk[first].preload().catch(() => undefined);
    ready = { record, state };
    return ready;
  })();
  return pending;
}

/** The start prepared before the first render, if it is done. */
export function preparedStart(): Start | null {
  return ready;
}

/** Forgets the prepared start (tests start the app several times). */
export function resetStart(): void {
  pending = null;
  ready = null;
}

/** How long a start may take before the loading page is drawn: a quick start shows its first screen alone. */
export const LOADING_PAGE_GRACE_MS = 200;

/**
 * Waits for `work`; when it has not finished within the grace time, `showLoading` runs first,
 * so the page is never left blank while the stored record is read.
 */
export async function whileLoading<T>(
  work: Promise<T>,
  showLoading: () => void,
  graceMs = LOADING_PAGE_GRACE_MS,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const grace = new Promise<'slow'>((resolve) => {
    timer = setTimeout(() => resolve('slow'), graceMs);
  });
  try {
    if ((await Promise.race([work.then(() => 'done' as const), grace])) === 'slow') showLoading();
    return await work;
  } finally {
    clearTimeout(timer);
  }
}
