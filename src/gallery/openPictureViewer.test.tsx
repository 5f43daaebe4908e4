// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import type { GalleryPageConfig } from '../app';
import { itemOpenController, type ItemOpenHandler } from '../shell/itemOpenController';
import { SnackBarMessenger, SnackBarMessengerContext } from '../shell/elements/snackBar';
import { NavigatorContext } from '../shell/navigation/NavigatorContext';
import { AppConfigContext } from '../shell/providers';
import type { RouteObject } from '../shell/navigation/navigator';
import { FakeNavigator } from '../shell/testing/fakeNavigator';
import { builtInConfig } from '../shell/testing/renderShell';
import { useOpenPictureViewer } from './openPictureViewer';
import type { PictureViewerScreenProps } from './viewer/PictureViewerScreen';

// Unmounts what each test rendered, so that no grid is left in the document for the next one.
afterEach(cleanup);

/**
 * The tests use the first gallery among the built-in activities and fail on loading if there is
 * none.
 */
const gallery = builtInConfig().activities.find((a) => a.kind === 'gallery')!.page as GalleryPageConfig;
const pictures = gallery.pictureContent.pictures;

/**
 * A hook can run only while a component renders, so Probe calls it inside the contexts provided
 * here and passes the resulting function out. The returned cell is the grid element itself, found
 * by its class.
 */
function opener(navigator: FakeNavigator) {
  let open: ReturnType<typeof useOpenPictureViewer> | null = null;
  function Probe() {
    open = useOpenPictureViewer(gallery);
    return <div className="gallery-grid" />;
  }
  const { container } = render(
    <AppConfigContext.Provider value={builtInConfig()}>
      <SnackBarMessengerContext.Provider value={new SnackBarMessenger()}>
        <NavigatorContext.Provider value={navigator}>
          <Probe />
        </NavigatorContext.Provider>
      </SnackBarMessengerContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { open: open!, cell: container.querySelector('.gallery-grid') as HTMLElement };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work the opener left pending
 * gets its turn before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('opening the viewer', () => {
  it('goes through every handler with the gallery page, then pushes an unnamed route on the tapped picture', async () => {
    const seen: string[] = [];
    let later: (() => void) | null = null;
    // Returning true claims the open; keeping `openNow` lets the test decide when it goes ahead.
    const handler: ItemOpenHandler = {
      takeOver: (item, openNow) => {
        seen.push(`takeOver ${item.route}`);
        later = openNow;
        return true;
      },
      beforeOpen: (item) => void seen.push(`beforeOpen ${item.route}`),
    };
    itemOpenController.handlers.push(handler);
    const navigator = new FakeNavigator(gallery.route);
    const { open, cell } = opener(navigator);
    await open(pictures, 6, cell);
    await flush();
    // Taken over: nothing is pushed until the handler opens.
    expect(seen).toEqual([`takeOver ${gallery.route}`]);
    expect(navigator.calls).toEqual([]);
    later!();
    // No flush comes between `later` and this line, so `beforeOpen` has to run synchronously
    // within that call, and the push checked below as well.
    expect(seen).toEqual([`takeOver ${gallery.route}`, `beforeOpen ${gallery.route}`]);
    expect(navigator.pushes).toEqual([]);
    const [[kind, route]] = navigator.calls as [['push', RouteObject]];
    expect(kind).toBe('push');
    // Building the route gives a React element without rendering the viewer, so its props can be
    // read directly.
    const built = route.build() as ReactElement<PictureViewerScreenProps>;
    expect(isValidElement(built)).toBe(true);
    expect(built.props.index).toBe(6);
    // `toBe` compares identity: the viewer must get the very list passed to `open`, not a copy.
    expect(built.props.pictures).toBe(pictures);
    expect(built.props.config).toBe(gallery);
    expect(navigator.routes().map((r) => r.kind)).toEqual(['named', 'unnamed']);
    // The handler list is shared between tests, so this one is taken out again; left in, it would
    // take over the next test's open.
    itemOpenController.handlers.splice(itemOpenController.handlers.indexOf(handler), 1);
  });

  it('without handlers that take over, opens at once', async () => {
    const navigator = new FakeNavigator(gallery.route);
    const { open, cell } = opener(navigator);
    // The spy counts calls and still runs the fake's own `push`.
    const push = vi.spyOn(navigator, 'push');
    await open(pictures, 0, cell);
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
  });
});
