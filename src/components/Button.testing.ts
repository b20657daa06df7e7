import { screen } from '@testing-library/react-native';
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MIN_TARGET } from './ButtonContent';

const CONTROL_ROLES = ['button', 'link', 'radio', 'checkbox', 'switch', 'tab', 'togglebutton'];
const STATE_ROLES: Record<string, 'checked' | 'selected'> = {
  radio: 'checked',
  checkbox: 'checked',
  switch: 'checked',
  tab: 'selected',
};

const hostType = (n: ReactTestInstance) => (typeof n.type === 'string' ? (n.type as string) : '');
const isHostText = (n: ReactTestInstance) => hostType(n) === 'Text';
// icon glyphs sit in the Private Use Area: they show a picture, not text
const GLYPHS = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g;

/** What a control shows, its texts joined by blanks, as a screen reader would run them on. */
export function visibleText(node: ReactTestInstance): string {
  const parts: string[] = [];
  const walk = (n: ReactTestInstance | string) => {
    if (typeof n === 'string') return void parts.push(n);
    if (isHostText(n)) {
      const text = n.children
        .map((c) => (typeof c === 'string' ? c : visibleText(c)))
        .join('')
        .replace(GLYPHS, '')
        .trim();
      if (text) parts.push(text);
      return;
    }
    n.children.forEach(walk);
  };
  walk(node);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/** The name a screen reader gives the control: its label, else its texts. */
export function accessibleName(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof label === 'string' ? label : visibleText(node);
}

function roleOf(node: ReactTestInstance): string | undefined {
  return node.props.accessibilityRole ?? node.props.role;
}

function extent(style: ViewStyle, hitSlop: Insets | number | undefined, axis: 'width' | 'height') {
  const size = style[axis] ?? style[axis === 'width' ? 'minWidth' : 'minHeight'];
  if (typeof size !== 'number') return undefined; // stretched or sized by its contents
  const slop =
    typeof hitSlop === 'number'
      ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop }
      : (hitSlop ?? {});
  return axis === 'width'
    ? size + (slop.left ?? 0) + (slop.right ?? 0)
    : size + (slop.top ?? 0) + (slop.bottom ?? 0);
}

/** The pressable host views on the screen: everything a finger can reach. */
function controlsOnScreen(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (n) =>
      hostType(n) === 'View' &&
      // a box that only passes taps on to a field inside it is no control of its own
      n.props.accessible !== false &&
      (typeof n.props.onClick === 'function' ||
        typeof n.props.onResponderRelease === 'function' ||
        CONTROL_ROLES.includes(roleOf(n) ?? '')),
  );
}

/**
 * What is wrong with the controls on the screen: a control without a role or a name, a
 * name that does not start with what the control shows, a choice without its state, a
 * target smaller than 44 by 44 where its size is fixed. Empty when all is well.
 */
export function controlFaults(): string[] {
  const faults: string[] = [];
  for (const node of controlsOnScreen()) {
    const role = roleOf(node);
    const name = accessibleName(node);
    const shown = visibleText(node);
    const what = `${role ?? 'control'} "${name || shown}"`;
    if (!role || !CONTROL_ROLES.includes(role)) faults.push(`${what} has no control role`);
    if (!name) faults.push(`${what} has no name`);
    if (shown && !name.startsWith(shown)) faults.push(`${what} does not start with "${shown}"`);
    const state = role ? STATE_ROLES[role] : undefined;
    const given = node.props.accessibilityState ?? {};
    if (state && typeof given[state] !== 'boolean' && node.props[`aria-${state}`] === undefined) {
      faults.push(`${what} has no ${state} state`);
    }
    const style = StyleSheet.flatten(node.props.style) ?? {};
    for (const axis of ['width', 'height'] as const) {
      const size = extent(style, node.props.hitSlop, axis);
      if (size !== undefined && size < MIN_TARGET)
        faults.push(`${what} is ${size} ${axis === 'width' ? 'wide' : 'high'}`);
    }
  }
  return faults;
}
