// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ContentIds, activityList, buildAppConfig, storePageUrl, type WebsiteLinkItem } from '../../app';
import { setPlatform, type Platform } from '../../platform';
import { createFakePlatform } from '../../platform/testing/fakes';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { AppConfigContext } from '../providers';
import { WebsiteLinkItemView } from './WebsiteLinkItemView';

afterEach(cleanup);

it('the built-in link card opens the store page itself, unencoded', async () => {
  const launcher = new FakeUrlLauncher();
  // Set before the click, because launchExternal takes its launcher from the current platform when
  // it is called without one.
  setPlatform({ ...createFakePlatform({ kind: 'android' }), urlLauncher: launcher } as Platform);
  const card = activityList().find((e) => e.kind === 'dashboard')!.pageTiles.get(ContentIds.linkCard) as WebsiteLinkItem;
  render(
    <AppConfigContext.Provider value={buildAppConfig()}>
      <WebsiteLinkItemView component={card} />
    </AppConfigContext.Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Link Card' }));
  // The launch follows an awaited canLaunch, so it has not happened yet when the click returns.
  await Promise.resolve();
  await Promise.resolve();
  expect(launcher.launched).toEqual([storePageUrl('com.sarivanto.tunebox')]);
  // The comparison above would still pass if storePageUrl itself began to encode the address,
  // since both sides would change. The pattern requires the literal colon, slashes, question mark
  // and equals sign.
  expect(launcher.launched[0]).toMatch(/^http:\/\/[^/]+\/store\/apps\/details\?id=com\.sarivanto\.tunebox$/);
});
