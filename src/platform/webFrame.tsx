import { createElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isWebAddress } from './webView/sameOrigin';

export interface WebFrameProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The iframe's sandbox flags; none leaves the frame unsandboxed. */
  sandbox?: string;
}

/** A page of another origin in the browser build, filling its box. */
export function WebFrame({ uri, style, testID, sandbox }: WebFrameProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {isWebAddress(uri)
        ? createElement('iframe', {
            src: uri,
            title: uri,
            style: { border: 0, width: '100%', height: '100%' },
            referrerPolicy: 'no-referrer',
            ...(sandbox ? { sandbox } : {}),
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
