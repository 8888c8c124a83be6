import { render, screen } from '@testing-library/react-native';

import { HtmlView } from '../HtmlView';

describe('HtmlView on the phone', () => {
  it('renders the page with scripts off, every origin kept inside the view, and the system text size', async () => {
    const html = '<p>Before</p><a href="https://example.org/next">next</a>';
    await render(<HtmlView html={html} title="Item" />);
    const props = screen.getByTestId('webview').props;
    expect(props).toMatchObject({
      source: { html },
      originWhitelist: ['*'],
      scalesPageToFit: false,
      javaScriptEnabled: false,
      accessibilityLabel: 'Item',
    });
    // A fixed zoom would override the reader's system font size.
    expect(props).not.toHaveProperty('textZoom');
    expect(props.onShouldStartLoadWithRequest).toBeUndefined();
  });
});
