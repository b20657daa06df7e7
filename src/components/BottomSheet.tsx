import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/theme/colors';
import { contentColumn } from '@/theme/layout';
import { canUseNativeDriver } from './canUseNativeDriver';
import { useTranslation } from 'react-i18next';
import { KeyboardRoot } from './KeyboardRoot';
import { SlideInModal, useSlideIn } from './SlideInModal';

export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

export interface BottomSheetProps {
  /** Dragging the panel down by a quarter of its height closes it. Default false. */
  closeOnDragDown?: boolean;
  /** A tap on the dimmed backdrop closes it. Default true. Android's back key always does. */
  closeOnPressMask?: boolean;
  /** Layout units, or a share of the window height such as "95%". Default "45%". */
  height?: number | `${number}%`;
  /** Merged over the defaults: the panel (`container`) and the dimmed backdrop (`wrapper`). */
  customStyles?: { container?: StyleProp<ViewStyle>; wrapper?: StyleProp<ViewStyle> };
  /** Called after every close, whatever closed it. */
  onClose?: () => void;
  /** Given to the panel. */
  testID?: string;
  children?: ReactNode;
}

const PADDING = 20;

function resolveHeight(height: number | `${number}%`, windowHeight: number): number {
  return typeof height === 'number' ? height : (parseFloat(height) / 100) * windowHeight;
}

/**
 * A panel that slides up from the bottom edge over a dimmed backdrop, opened and
 * closed through its ref; a close removes it at once.
 */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  {
    closeOnDragDown = false,
    closeOnPressMask = true,
    height = '45%',
    customStyles,
    onClose,
    testID,
    children,
  },
  ref,
) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  // mirrors `visible` synchronously, so that two closes in a row report once
  const isOpen = useRef(false);
  const { height: windowHeight } = useWindowDimensions();
  // the window runs under the status bar and the notch; the panel stops below them
  const insets = useSafeAreaInsets();
  const panelHeight = Math.min(resolveHeight(height, windowHeight), windowHeight - insets.top);

  const open = useCallback(() => {
    isOpen.current = true;
    setVisible(true);
  }, []);
  const close = useCallback(() => {
    if (!isOpen.current) return;
    isOpen.current = false;
    setVisible(false);
    onClose?.();
  }, [onClose]);

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  const { offset, fade } = useSlideIn(visible, panelHeight);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4,
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > panelHeight / 4) close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: canUseNativeDriver }).start();
        },
      }),
    [offset, panelHeight, close],
  );

  return (
    <SlideInModal visible={visible} onRequestClose={close}>
      <KeyboardRoot style={styles.root}>
        <Animated.View style={[styles.wrapper, customStyles?.wrapper, { opacity: fade }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.closeSheet')}
            disabled={!closeOnPressMask}
            onPress={close}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Animated.View
          testID={testID}
          {...(closeOnDragDown ? drag.panHandlers : null)}
          style={[
            styles.container,
            {
              height: panelHeight,
              paddingBottom: PADDING + insets.bottom,
              transform: [{ translateY: offset }],
            },
            customStyles?.container,
          ]}
        >
          {closeOnDragDown ? <View style={styles.dragHandle} /> : null}
          {children}
        </Animated.View>
      </KeyboardRoot>
    </SlideInModal>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  wrapper: { position: 'absolute', inset: 0, backgroundColor: colors.sheetBackdrop },
  container: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: PADDING,
    overflow: 'hidden',
    // with the keyboard up the root is shorter than the panel: the panel gives way
    maxHeight: '100%',
    // on a wide window the sheet is as wide as the content column, in the middle
    ...contentColumn,
  },
  dragHandle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginBottom: 10,
    backgroundColor: colors.outlineBorder,
  },
});
