/*
 * Checks how screens fetched on demand reach the stack, first through the navigation calls and a
 * mounted navigator, then on ScreenChunk alone. A navigation call starts a chunk's fetch, the
 * overlay shows while it is pending, and the route opens only once the fetch succeeds. The profile
 * route's fetches are collected in a list and settled by index, so a test has to trigger a load
 * before it can resolve or reject it.
 */
import { DefaultTheme, StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { CustomSnackBar } from '../../feedback/CustomSnackBar';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { ScreenLoadingOverlay } from '@/core/kit/ScreenLoadingOverlay';
import { AppText } from '@/core/kit/AppText';
import { AppNavigator, type PageEntry, type RouteEntry, type RouteScreen } from '../AppNavigator';
import { registry, type Controller } from '../ControllerRegistry';
import { navigationRef, offAllNamed, offNamed, pushPage, stackRouteNames, toNamed } from '../navigation';
import type { PageProps } from '../routeNames';
import { ScreenChunk } from '../screenChunks';

/** A chunk fetch that the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class LaterController implements Controller {}

/**
 * Reads the registry while rendering, so the text on screen reveals whether the binding had
 * already put the controller.
 */
function Later() {
  const bound = registry.isRegistered(LaterController);
  return <AppText>{bound ? 'later, bound before build' : 'later, not bound'}</AppText>;
}
const laterContent: RouteScreen = { screen: Later, binding: { dependencies: () => registry.put(LaterController, () => new LaterController()) } };

function setup() {
  // Gains one entry per call of the route's `load`, so its length is the number of fetches
  // started.
  const fetches: ReturnType<typeof deferred<RouteScreen>>[] = [];
  // Built anew for each test: chunkOf keeps chunks by entry object, so a shared table would carry
  // a loaded screen from one test into the next.
  const routes: RouteEntry[] = [
    { name: '/sign_in_screen', screen: () => <AppText>home</AppText> },
    { name: '/sign_up_screen', screen: () => <AppText>other</AppText> },
    {
      name: '/profile_screen',
      load: () => {
        const fetch = deferred<RouteScreen>();
        fetches.push(fetch);
        return fetch.promise;
      },
    },
  ];
  const pages: PageEntry[] = [
    {
      kind: 'WebViewScreen',
      load: async () => {
        return ({ params }: PageProps<'WebViewScreen'>) => <AppText>{`later page ${params.title}`}</AppText>;
      },
    },
  ];
  // Keeps the real bar from opening and records the text it was asked to show.
  const errorBar = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => ({ id: 0, close: () => {} }));
  render(
    <>
      <AppNavigator routes={routes} pages={pages} initialRouteName="/sign_in_screen" theme={DefaultTheme} loadingIndicator={CustomLoadingAPI} />
      <ScreenLoadingOverlay />
    </>,
  );
  return { fetches, errorBar };
}

/**
 * The query form returns null when nothing matches instead of throwing, so the same helper can
 * assert both presence and absence.
 */
const indicator = () => screen.queryByTestId('screen-loading');

describe('screens loaded on demand', () => {
  beforeEach(() => registry.resetForTests());
  afterEach(() => jest.restoreAllMocks());

  // Home is the only route at the start, so replacing the top and resetting the whole stack end
  // the same way; only toNamed keeps home underneath.
  it.each([
    { call: 'toNamed', open: () => toNamed('/profile_screen'), stack: ['/sign_in_screen', '/profile_screen'] },
    { call: 'offNamed', open: () => offNamed('/profile_screen'), stack: ['/profile_screen'] },
    { call: 'offAllNamed', open: () => offAllNamed('/profile_screen'), stack: ['/profile_screen'] },
  ])('$call shows the loading indicator over the current page until the chunk is in, then opens it', async ({ open, stack }) => {
    const { fetches } = setup();
    await act(async () => open());
    expect(indicator()).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['/sign_in_screen']);

    fetches[0].resolve(laterContent);
    // The route opens in a promise callback after the fetch settles, so the stack has to be
    // polled. whenLoaded ends the loading count before it opens the route, hence no indicator by
    // then.
    await waitFor(() => expect(stackRouteNames()).toEqual(stack));
    expect(indicator()).toBeNull();
    // The binding that came with the chunk ran before its screen was built.
    expect(screen.getByText('later, bound before build')).toBeTruthy();
  });

  it('keeps the user on the current page with the connection error bar when the chunk fails, and fetches again on the next try', async () => {
    const { fetches, errorBar } = setup();
    // Silences the log and also serves as the signal to wait for: the line is logged after the
    // loading count ends, and the error bar follows in the same synchronous call.
    const errorLine = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => toNamed('/profile_screen'));
    fetches[0].reject(new Error('Loading chunk failed'));
    await waitFor(() => expect(errorLine).toHaveBeenCalledWith(expect.stringContaining('Loading chunk failed')));
    expect(indicator()).toBeNull();
    expect(stackRouteNames()).toEqual(['/sign_in_screen']);
    expect(screen.getByText('home')).toBeTruthy();
    expect(errorBar.mock.calls).toEqual([['Check your Internet Connection and try again!']]);

    await act(async () => toNamed('/profile_screen'));
    // A rejected fetch clears the chunk's pending promise, so this attempt calls `load` again
    // instead of getting the old rejection back.
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(laterContent);
    await waitFor(() => expect(stackRouteNames()).toEqual(['/sign_in_screen', '/profile_screen']));
    expect(errorBar).toHaveBeenCalledTimes(1);
  });

  it('fetches a chunk once: a second call while it loads waits for the same fetch, a loaded route opens at once', async () => {
    const { fetches } = setup();
    await act(async () => toNamed('/profile_screen'));
    // Home is still the current route, so the same-name check lets this call through to the chunk,
    // which hands back its pending promise.
    await act(async () => toNamed('/profile_screen'));
    expect(fetches).toHaveLength(1);
    fetches[0].resolve(laterContent);
    // Both waiting calls resume: the loading count goes from 2 to 1 to 0, the first pushes the
    // route, and the second finds it already current and pushes nothing. Two names, not three.
    await waitFor(() => expect(stackRouteNames()).toEqual(['/sign_in_screen', '/profile_screen']));

    // Takes the profile route off the stack, so that opening it again depends on the kept chunk
    // and not on a screen still mounted.
    await act(async () => offAllNamed('/sign_up_screen'));
    await act(async () => toNamed('/profile_screen'));
    expect(indicator()).toBeNull();
    expect(fetches).toHaveLength(1);
    expect(stackRouteNames()).toEqual(['/sign_up_screen', '/profile_screen']);
  });

  it('opens an anonymous page from its chunk with its parameters', async () => {
    setup();
    await act(async () => pushPage('WebViewScreen', { title: 'terms', url: '' }));
    expect(await screen.findByText('later page terms')).toBeTruthy();
    // A page has no route name, so its kind appears on the stack instead.
    expect(stackRouteNames()).toEqual(['/sign_in_screen', 'WebViewScreen']);
  });
});

describe('a route that opens before its chunk is in', () => {
  beforeEach(() => registry.resetForTests());
  afterEach(() => jest.restoreAllMocks());

  it('shows the loading indicator in its place, then its screen', async () => {
    const { fetches } = setup();
    // Dispatching straight to the navigator skips toNamed and its wait for the chunk, so the route
    // is on the stack while its screen is still missing.
    await act(async () => navigationRef.dispatch(StackActions.push('/profile_screen')));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    fetches[0].resolve(laterContent);
    expect(await screen.findByText('later, bound before build')).toBeTruthy();
  });

  it('goes back to the page under it with the error bar when the chunk fails', async () => {
    const { fetches, errorBar } = setup();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => navigationRef.dispatch(StackActions.push('/profile_screen')));
    fetches[0].reject(new Error('Loading chunk failed'));
    // Here the route was already pushed when the fetch failed, so it has to be removed again;
    // through toNamed it would never have been added.
    await waitFor(() => expect(stackRouteNames()).toEqual(['/sign_in_screen']));
    expect(errorBar.mock.calls).toEqual([['Check your Internet Connection and try again!']]);
  });
});

describe('ScreenChunk', () => {
  it('settles every waiting caller with one fetch, and keeps what arrived', async () => {
    const fetch = jest.fn(async () => 'screen');
    const chunk = new ScreenChunk(fetch);
    expect(chunk.loaded).toBeUndefined();
    // Both calls are made before the fetch settles, so the second receives the promise stored by
    // the first.
    await expect(Promise.all([chunk.load(), chunk.load()])).resolves.toEqual(['screen', 'screen']);
    expect(chunk.isLoaded).toBe(true);
    expect(chunk.loaded).toBe('screen');
    // Nothing is pending any more, so this call is answered from the stored value and the fetch
    // count stays at 1.
    await chunk.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch', async () => {
    // Fails once, then succeeds, so the second `load` can only return the screen if the rejection
    // was not kept.
    const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('screen');
    const chunk = new ScreenChunk<string>(fetch);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.isLoaded).toBe(false);
    await expect(chunk.load()).resolves.toBe('screen');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
