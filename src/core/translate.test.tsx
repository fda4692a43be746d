/*
 * Checks the translation lookup and the hooks that tie components to it. The locale and the tables
 * are module state, so each test begins by setting both again. Plain lookups are checked by their
 * result, while the hook cases switch the locale inside `act` and then compare texts, render
 * counts and the identity of the lookup.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { setCurrentLocale, setTranslationTables, tr, trText, useLocale, useTr, type Translate } from './translate';

beforeEach(() => {
  // `only_lao` is left out of the English table on purpose, so that a lookup under en_US has to
  // fall back to the Lao one.
  setTranslationTables({ lo_LA: { yes: 'ແມ່ນ', only_lao: 'ລາວ' }, en_US: { yes: 'Yes' } });
  setCurrentLocale('lo', 'LA');
});

afterAll(() => setTranslationTables({}));

describe('the typed lookup', () => {
  it('takes only keys of the Lao table', () => {
    expect(tr('yes')).toBe('ແມ່ນ');
    // @ts-expect-error a text that is no key of the Lao table is refused by the compiler
    expect(tr('unknown_key')).toBe('unknown_key');
  });

  it.each([
    ['a key of the current table', 'en', 'yes', 'Yes'],
    ['a key only the Lao table has', 'en', 'only_lao', 'ລາວ'],
    ['a back-end text that is no key', 'en', 'Phone number is not valid', 'Phone number is not valid'],
    ['an empty text', 'lo', '', ''],
  ])('looks up an outside text: %s', (_case, language, text, expected) => {
    // The country has to match the language, as the two are joined into the table's key: 'en' and
    // 'US' give en_US.
    setCurrentLocale(language, language === 'en' ? 'US' : 'LA');
    expect(trText(text)).toBe(expected);
  });
});

describe('useTr', () => {
  const renders = { plain: 0, memoised: 0 };

  function Plain() {
    // This local `tr` shadows the imported one. The imported function would give the same text but
    // would not subscribe the component.
    const tr = useTr();
    renders.plain += 1;
    return <Text testID="plain">{tr('yes')}</Text>;
  }

  // A screen that its navigator memoises: no prop changes on a switch, only the subscription.
  const Memoised = memo(function Memoised() {
    const tr = useTr();
    const locale = useLocale();
    renders.memoised += 1;
    return <Text testID="memoised">{`${tr('yes')} ${locale}`}</Text>;
  });

  function Tree() {
    return (
      <>
        <Plain />
        <Memoised />
      </>
    );
  }

  // The counts live outside the components, so they would otherwise add up from one test to the
  // next.
  beforeEach(() => {
    renders.plain = 0;
    renders.memoised = 0;
  });

  it('re-renders every subscribed component in place on a switch, the memoised ones included', () => {
    render(<Tree />);
    const first = screen.getByTestId('memoised');
    expect(screen.getByTestId('plain')).toHaveTextContent('ແມ່ນ');
    expect(first).toHaveTextContent('ແມ່ນ lo_LA');

    act(() => setCurrentLocale('en', 'US'));

    expect(screen.getByTestId('plain')).toHaveTextContent('Yes');
    expect(screen.getByTestId('memoised')).toHaveTextContent('Yes en_US');
    // Re-rendered, not mounted again: the same host element carries the new text.
    expect(screen.getByTestId('memoised')).toBe(first);
    // One render on mount and one for the switch. Memoised holds two subscriptions, the lookup and
    // the locale, yet both changes end in a single render.
    expect(renders).toEqual({ plain: 2, memoised: 2 });
  });

  it('gives a new lookup after a switch, so values memoised on it are worked out again', () => {
    const seen: Translate[] = [];
    function Probe() {
      seen.push(useTr());
      return null;
    }
    render(<Probe />);
    act(() => setCurrentLocale('en', 'US'));
    expect(seen).toHaveLength(2);
    // Each change installs a new lookup function, and that new identity is what makes React see a
    // changed snapshot.
    expect(seen[1]).not.toBe(seen[0]);
    expect(seen[1]('yes')).toBe('Yes');
  });

  it('stops re-rendering a component once it has gone', () => {
    const { unmount } = render(<Tree />);
    unmount();
    // The switch still notifies whoever is subscribed; the counts stay at the one mount render
    // because unmounting removed these listeners.
    act(() => setCurrentLocale('en', 'US'));
    expect(renders).toEqual({ plain: 1, memoised: 1 });
  });
});
