/*
 * Gives the web view the origin of `uri` as its whitelist and judges each load request by that
 * origin: a match goes on inside, anything else is refused, and http(s) addresses among those are
 * passed to `Linking`.
 */
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import { isSameOrigin, originOf } from './sameOrigin';
import type { WebPageProps } from './types';

/** The website's pages stay inside; any other address goes to the system's browser. */
export function WebPage({ uri, style, testID }: WebPageProps) {
  const origin = originOf(uri);
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      originWhitelist={origin ? [origin] : []}
      onShouldStartLoadWithRequest={(request) => {
        if (isSameOrigin(uri, request.url)) return true;
        // Without the catch, a failed opening would surface as an unhandled rejection.
        if (/^https?:/i.test(request.url)) void Linking.openURL(request.url).catch(() => {});
        return false;
      }}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
    />
  );
}
