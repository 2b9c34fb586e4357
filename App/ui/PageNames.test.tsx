/*
 * Mounts named pages under two top page routes and checks the title sent to the document.
 * `showRoute` picks the top page shown, the mounted pages supply the names, and the mocked
 * `DocumentTitle.show` records what was sent.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { DocumentTitle } from '../platform/DocumentTitle';
import { EventNames } from '../state/EventNames';
import { PageNames, TopPageRoute, usePageName } from './PageNames';

// Jest hoists this call above the imports, so `PageNames` also gets the mock.
jest.mock('../platform/DocumentTitle', () => ({ DocumentTitle: { show: jest.fn() } }));

function Named({ name }: { name?: string }) {
  usePageName(name);
  return null;
}

/** The Catalog page with the named pages open on it, oldest first, and the About page. */
function Pages({ catalog, about }: { catalog: (string | undefined)[]; about?: string }) {
  // Both routes are mounted together, so names under the one not shown must stay out of the title.
  // Leaving `about` out mounts no page there, while an empty text mounts one with an empty name;
  // its row then expects the route's own "About".
  return (
    <>
      <TopPageRoute.Provider value={EventNames.OPEN_CATALOG}>
        {catalog.map((name, at) => (
          <Named key={at} name={name} />
        ))}
      </TopPageRoute.Provider>
      <TopPageRoute.Provider value={EventNames.OPEN_ABOUT}>
        {about === undefined ? null : <Named name={about} />}
      </TopPageRoute.Provider>
    </>
  );
}

/**
 * Looks at the latest call alone, so titles sent on the way to the final one do not matter.
 */
const lastTitle = () => jest.mocked(DocumentTitle.show).mock.calls.at(-1)?.[0];

describe('the page names kept as the document title', () => {
  test.each([
    {
      label: 'the catalog root names no page',
      catalog: [],
      shown: 'open-catalog',
      title: 'Catalog',
    },
    {
      label: 'the page on top names the page',
      catalog: ['Bikes', 'Strada'],
      shown: 'open-catalog',
      title: 'Strada',
    },
    {
      label: 'an unnamed page leaves the one below',
      catalog: ['Bikes', undefined],
      shown: 'open-catalog',
      title: 'Bikes',
    },
    {
      label: 'another top page shows its own',
      catalog: ['Bikes'],
      about: '',
      shown: 'open-about',
      title: 'About',
    },
    {
      label: 'the bag without a page of its own',
      catalog: ['Bikes'],
      shown: 'open-your-bag-page',
      title: 'Your Bag',
    },
  ])('$label', ({ catalog, about, shown, title }) => {
    PageNames.showRoute(shown);
    render(<Pages catalog={catalog} about={about} />);
    expect(lastTitle()).toBe(title);
    expect(PageNames.current()).toBe(title);
  });

  test('a closed page gives the title back to the one below; a renamed page renames it', () => {
    PageNames.showRoute(EventNames.OPEN_CATALOG);
    const view = render(<Pages catalog={['Bikes', 'Strada']} />);
    // The pages are keyed by position, so the second one stays mounted and only its name changes;
    // the shorter list after it unmounts that page.
    view.rerender(<Pages catalog={['Bikes', 'Strada Carbon']} />);
    expect(lastTitle()).toBe('Strada Carbon');
    view.rerender(<Pages catalog={['Bikes']} />);
    expect(lastTitle()).toBe('Bikes');
    // With every named page gone, the title falls back to that of the route.
    view.unmount();
    expect(lastTitle()).toBe('Catalog');
  });
});
