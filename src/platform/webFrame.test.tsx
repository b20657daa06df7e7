/*
 * Renders the frame on one address after another and searches the tree for an `iframe` node. The
 * http and https addresses get one carrying the address and the sandbox flags; the others leave an
 * empty box.
 */
import { render } from '@testing-library/react-native';
import { WebFrame } from './webFrame';

describe('the browser frame', () => {
  it.each([
    ['https://files.example/a.pdf', true],
    ['http://127.0.0.1:8787/storage/a.pdf', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['blob:https://files.example/1', false],
    ['', false],
  ])('%s is framed: %s', (uri, framed) => {
    const { UNSAFE_root } = render(<WebFrame uri={uri} sandbox="allow-scripts" />);
    const frames = UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe');
    expect(frames).toHaveLength(framed ? 1 : 0);
    if (framed) expect(frames[0]!.props).toMatchObject({ src: uri, sandbox: 'allow-scripts' });
  });
});
