import { createRoot } from 'react-dom/client';
import { loadFirstScreen, loadLaterScreens } from './config/routes/routes';
import { adoptThemeStyleSheet } from './config/themes/theme-style';
import { Bloc } from './core/bloc/bloc';
import { runDetached } from './core/errors/detached-work';
import {
  installGlobalErrorHandlers,
  reportHandled,
  toolkitErrorHandlers,
} from './core/errors/error-handlers';
import { UserNotices } from './core/errors/user-notices';
import type { PreferenceKey } from './core/preferences/preference-keys';
import { PreferenceStore } from './core/preferences/preference-store';
import { KeepDaysInTimeZoneUseCase } from './domain/usecases/keep-days-in-time-zone-use-case';
import { RecoverOnboardingFlagUseCase } from './domain/usecases/recover-onboarding-flag-use-case';
import { RequestPersistentStorageUseCase } from './domain/usecases/request-persistent-storage-use-case';
import { initializeDependencies, type StartupMoments } from './initialize-dependencies';
import type { Injector } from './injector';
import { KestoApp } from './kesto-app';
import type { Platform } from './platform/platform';
import { type PreferenceStorage, PreferenceWriteError } from './platform/preferences/types';
import { afterNextPaint } from './presentation/after-next-paint';
import {
  type FirstScreen,
  preloadVectorImages,
  vectorImageSets,
} from './presentation/assets/image-assets';
import { DashboardBloc } from './presentation/blocs/home/dashboard/dashboard-bloc';
import { loadLocaleData } from './presentation/locale-data';
import { RegistryContext } from './presentation/registry-context';
import { startupFailureMessage, startupFailureTitle } from './presentation/startup-failure';
import { showStatusPage } from './presentation/status-page';
import { startDashboard } from './presentation/views/home/dashboard/dashboard-view';
import { StartedPageBlocs } from './presentation/views/home/page-bloc';

/** After the first paint: a start's reads and first list are drawn by then, even on a phone. */
const laterImagesDelayMs = 1000;

export interface StartupHost {
  readonly platform: Platform;
  readonly registry: Injector;
  readonly container: HTMLElement;
  readonly window: Window;
  /** Resolves once this instance of the app may use the database. */
  readonly holdDatabase: (onWaiting: () => void) => Promise<void>;
}

/**
 * Starts the app, each step finished before the next. A failure before the interface runs
 * ends here with a page that says what went wrong; stored data is never touched by it.
 */
export async function main(host: StartupHost): Promise<void> {
  const { platform, registry, container } = host;
  // While the database opens: styling the page now costs next to nothing.
  adoptThemeStyleSheet(container.ownerDocument);
  let firstScreenShown: () => void = () => undefined;
  const moments: StartupMoments = {
    firstScreenShown: new Promise<void>((resolve) => {
      firstScreenShown = resolve;
    }),
    afterNextPaint: () => afterNextPaint(host.window),
  };
  try {
    await host.holdDatabase(() =>
      showStatusPage(container, {
        title: 'Fennow is open in another tab',
        message:
          'Close the other tab to continue here. This page carries on by itself as soon as it is closed.',
      }),
    );
    // The first screen's pictures load while storage opens; both are done before it shows.
    // Which screen that is is only sure once storage is open: the stored flag tells it early.
    const guessed = await guessFirstScreen(platform.preferenceStorage);
    const images = preloadVectorImages(platform.vectorImages, vectorImageSets(guessed).firstScreen);
    images.catch(() => undefined);
    // Home's dates need the locale data; the welcome needs none, and has it loaded later.
    if (guessed === 'home') loadLocaleData();
    await initializeDependencies(platform, registry, moments);
    const quickStartDone = () => registry.get(PreferenceStore).read('onboarding_complete');
    // The first screen's code loads while the database is asked whether the quick start was
    // done after all; the answer may still turn the first screen into home.
    const firstScreen = loadFirstScreen(quickStartDone());
    firstScreen.catch(() => undefined);
    await recoverOnboardingFlag(registry);
    await firstScreen;
    await loadFirstScreen(quickStartDone());
    await images;
    const shown = firstScreenOf(quickStartDone());
    // A flag brought back from the stored tasks: home's pictures were not asked for yet.
    if (shown !== guessed) {
      await preloadVectorImages(platform.vectorImages, vectorImageSets(shown).firstScreen);
    }
    await platform.crashReporter.initialize();
    await platform.crashReporter.setCollectionEnabled(true);
  } catch (error) {
    showStatusPage(container, {
      title: startupFailureTitle,
      message: startupFailureMessage(error),
      role: 'alert',
      // Nothing was changed on the way here, so starting again is always safe.
      action: { label: 'Try again', onClick: () => host.window.location.reload() },
    });
    return;
  }

  const onboarded = registry.get(PreferenceStore).read('onboarding_complete');
  // Days stored in another time zone go back onto their dates. After a flight a large home
  // takes seconds for that, so the first screen is drawn meanwhile: home's first read waits
  // for this same pass. Before the quick start no screen shows a day, and the pass's first
  // look at the zone takes a phone a while, so there it waits until the welcome is shown: a
  // paint asked for now may still come before the welcome is drawn.
  const keepDays = () => registry.get(KeepDaysInTimeZoneUseCase).call();
  runDetached(onboarded ? keepDays() : moments.firstScreenShown.then(keepDays));
  // The home screen comes first: its dashboard reads while the screen around it is drawn.
  if (onboarded) registry.get(StartedPageBlocs).start(registry, DashboardBloc, startDashboard);
  const root = createRoot(container, toolkitErrorHandlers(platform.crashReporter));
  installGlobalErrorHandlers(host.window, platform.crashReporter, registry.get(UserNotices));
  Bloc.handledError = (error) => reportHandled(platform.crashReporter, error);
  container.replaceChildren();
  root.render(
    <RegistryContext value={registry}>
      <KestoApp preferenceStore={registry.get(PreferenceStore)} />
    </RegistryContext>,
  );
  // What would only hold the first screen back waits until its data has had time to arrive:
  // the reminders' set-up, and the other pictures, still ready long before a person reaches
  // the quick start's appliances, two taps in.
  const settled = afterNextPaint(host.window).then(
    () => new Promise((resolve) => host.window.setTimeout(resolve, laterImagesDelayMs)),
  );
  runDetached(
    settled.then(() => {
      firstScreenShown();
      return preloadVectorImages(
        platform.vectorImages,
        vectorImageSets(firstScreenOf(onboarded)).later,
      );
    }),
  );
  // The other screens' code, as soon as the first screen cannot be held back by it; a tap
  // before that loads its screen there and then.
  runDetached(settled.then(loadLaterScreens));
  // Before the quick start there is nothing to keep; it asks itself once it has stored tasks.
  if (onboarded) {
    runDetached(registry.get(RequestPersistentStorageUseCase).call('start-up'));
  }
}

function firstScreenOf(onboardingComplete: boolean): FirstScreen {
  return onboardingComplete ? 'home' : 'welcome';
}

/**
 * The first screen as the stored flag has it, read before storage is opened. Storage that
 * cannot be read says so when the preferences are loaded; until then the welcome is a guess.
 */
async function guessFirstScreen(storage: PreferenceStorage): Promise<FirstScreen> {
  const key: PreferenceKey = 'onboarding_complete';
  try {
    const stored = await storage.loadAll([key]);
    return firstScreenOf(stored.get(key) === true);
  } catch {
    return 'welcome';
  }
}

/**
 * Decides the first screen with the database in view: stored tasks open the home screen even
 * when the quick start's flag is missing. A flag the store refuses still holds for this run.
 */
async function recoverOnboardingFlag(registry: Injector): Promise<void> {
  try {
    await registry.get(RecoverOnboardingFlagUseCase).call();
  } catch (error) {
    if (!(error instanceof PreferenceWriteError)) throw error;
  }
}
