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
  return Object.hasOwn(ownChunk, first);
}

// The first screen the next start is expected to show, kept outside the
// record: its code then loads while the record is read and decrypted. A wrong
// guess only loads a chunk that is not drawn.
const NEXT_START_KEY = 'next-start-screen';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function expectedFirstScreen(): FirstScreen | null {
  const kept = storage()?.getItem(NEXT_START_KEY) ?? null;
  return kept !== null && hasOwnChunk(kept as FirstScreen) ? (kept as FirstScreen) : null;
}

/** Keeps the first screen that a start with this record shows. */
export function rememberNextStart(record: Config | null): void {
  try {
    storage()?.setItem(NEXT_START_KEY, firstScreenOf(startStateOf(record ?? new Config())));
  } catch {
    // A full or blocked store only loses the head start.
  }
}

/** From now on, every change of the published record updates the next start's screen. */
export function followNextStart(): () => void {
  const provider = userInfoProvider();
  rememberNextStart(provider.userInfo);
  return provider.subscribe(() => rememberNextStart(provider.userInfo));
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
    const expected = expectedFirstScreen();
    if (expected !== null && hasOwnChunk(expected)) void ownChunk[expected].preload().catch(() => undefined);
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
