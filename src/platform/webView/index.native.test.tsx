/*
 * Checks how the phone's view sorts addresses, by calling the load handler it passes to the web
 * view directly instead of loading pages. `openOn` renders the view, hands back its props and
 * records what goes to `Linking`, so each case can compare two results: whether the load may go on
 * inside, and which addresses the system's browser received.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
// the phone's own view, not the fake the other tests get (react-native-webview is a View here)
import { WebPage } from './index.native';

const HOME = 'https://site.example/contact';

/**
 * The spy is set after the render, which works because the view calls `Linking.openURL` only when
 * a load is asked for. `opened` fills as the handler runs, so it can be read right after the call.
 */
function openOn(uri: string) {
  render(<WebPage uri={uri} testID="page" />);
  const view = screen.getByTestId('page');
  const opened: string[] = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
  });
  return {
    props: view.props as {
      source: { uri: string };
      originWhitelist: string[];
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    },
    opened,
  };
}

describe("the phone's web page view", () => {
  it('loads the page it is given, and lets only its own origin inside', () => {
    const { props } = openOn(HOME);
    expect(props.source).toEqual({ uri: HOME });
    expect(props.originWhitelist).toEqual(['https://site.example']);
  });

  it.each([
    ['a page of the same site', 'https://site.example/privacy', true, []],
    ['the same site with its default port', 'https://site.example:443/terms', true, []],
    ['another site', 'https://elsewhere.example/x', false, ['https://elsewhere.example/x']],
    [
      'user info before another host',
      'https://site.example@evil.example/x',
      false,
      ['https://site.example@evil.example/x'],
    ],
    [
      'a longer host',
      'https://site.example.evil.example/',
      false,
      ['https://site.example.evil.example/'],
    ],
    ['another port', 'https://site.example:8443/x', false, ['https://site.example:8443/x']],
    ['another scheme', 'http://site.example/contact', false, ['http://site.example/contact']],
    ['a data: page', 'data:text/html,<script>alert(1)</script>', false, []],
    ['a javascript: address', 'javascript:alert(1)', false, []],
    ['an app intent', 'intent://pay#Intent;scheme=upi;end', false, []],
    ['a file of the phone', 'file:///data/data/in.vastora.app/files/x', false, []],
  ])('%s: %s', (_case, url, inside, toBrowser) => {
    const { props, opened } = openOn(HOME);
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(inside);
    // other web pages go to the system's browser; nothing else leaves the view
    expect(opened).toEqual(toBrowser);
  });

  it('a browser that cannot open the address leaves the view as it was', async () => {
    const { props } = openOn(HOME);
    // Has to follow `openOn`, whose recording mock it replaces.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    expect(props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/' })).toBe(false);
    // Gives the rejection a turn to reach the handler's catch before the view is looked for.
    await Promise.resolve();
    expect(screen.getByTestId('page')).toBeOnTheScreen();
  });

  it('a view opened on an address that is not a web page lets nothing load', () => {
    const { props, opened } = openOn('not an address');
    expect(props.originWhitelist).toEqual([]);
    expect(props.onShouldStartLoadWithRequest({ url: 'not an address' })).toBe(false);
    expect(opened).toEqual([]);
  });
});
